// Shared state of the local API double: seeded records, what the app posted,
// and helpers every route module uses. Route modules live in devserver/routes/
// and export `register(app, ctx)`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface PostedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** where the double serves it, relative to the picture root */
  path: string;
}

export interface RecordedRequest {
  method: string;
  /** path under /apiv2/, without the query, e.g. "players/login.json" */
  path: string;
  query: Record<string, string | string[]>;
  /** multipart text fields in arrival order (posts only) */
  fields: Array<[string, string]>;
  files: PostedFile[];
  at: number;
  /** media type of the body without parameters ("multipart/form-data"), empty when none */
  contentType?: string;
}

export interface DevContext {
  /** seed records by file name (without .json), deep-copied at start and on reset */
  seed: Record<string, unknown>;
  /** every API request the app made, in order */
  requests: RecordedRequest[];
  /** the logged-in account for the request's `token` query parameter, or null */
  accountFor(req: FastifyRequest): Record<string, unknown> | null;
  /** the last recorded request (with its parsed multipart parts) of this request */
  recorded(req: FastifyRequest): RecordedRequest;
  /** multipart fields of a post as a plain object (last value wins) */
  fields(req: FastifyRequest): Record<string, string>;
  reply404(reply: FastifyReply): FastifyReply;
  /** forgets the files this request uploaded (a refused post keeps nothing); the record still lists them */
  discardUploads?(req: FastifyRequest): void;
}

export type RouteModule = (app: FastifyInstance, ctx: DevContext) => void;
