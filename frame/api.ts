import { AppConfig, Settings } from './config';
import { Utils } from './utils';
import { rec, bool, int, text, payloadOf, type Raw } from './read';
import { readStorage } from './storage';

export interface ApiAnswer {
  /** HTTP status of the reply */
  status: number;
  /** decoded JSON body, or the text itself */
  data: unknown;
}

/** A request that did not complete: refused (status outside 200-299), unreachable, or past the time limit. */
export class RequestFailure extends Error {
  /** the reply's status; 0 when no reply came */
  readonly status: number;
  /** the decoded body of a refused reply */
  readonly data: unknown;
  readonly timedOut: boolean;

  constructor(message: string, status = 0, data: unknown = undefined, timedOut = false) {
    super(message);
    this.name = 'RequestFailure';
    this.status = status;
    this.data = data;
    this.timedOut = timedOut;
  }
}

export const TOKEN_KEY = 'token';

/** The full address of an API path, with the login token read afresh. */
export function apiAddress(path: string): string {
  const root = AppConfig.apiUrl.replace(/\/+$/, '');
  const relative = path.replace(/^\/+/, '');
  const joiner = relative.includes('?') ? '&' : '?';
  return `${root}/${relative}${joiner}token=${encodeURIComponent(readStorage(TOKEN_KEY) ?? '')}`;
}

/** A body that is not JSON reaches the page as the text itself. */
function decode(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * One HTTP request with the app's time limit, for the API client and the
 * outside services alike (it adds nothing: no token, no headers). The limit
 * covers the body too, so a reply that stalls half-way fails as well.
 */
export async function request(address: string, init: { method: 'GET' | 'POST'; body?: FormData } = { method: 'GET' }): Promise<ApiAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, Settings.requestTimeoutMs);
  try {
    // A multipart body gets its boundary from the browser: no content type is set here.
    // Answers are never taken from the HTTP cache, which would also hold a second
    // request for the same address behind an open first one (a page's load behind a hung poll).
    const reply = await fetch(address, { method: init.method, body: init.body, signal: controller.signal, cache: 'no-store' });
    const data = decode(await reply.text());
    if (!reply.ok) throw new RequestFailure(`refused with ${reply.status}`, reply.status, data);
    return { status: reply.status, data };
  } catch (err) {
    if (err instanceof RequestFailure) throw err;
    throw new RequestFailure(timedOut ? 'timed out' : 'no reply', 0, undefined, timedOut);
  } finally {
    clearTimeout(timer);
  }
}

function send(method: 'GET' | 'POST', path: string, body?: FormData): Promise<ApiAnswer> {
  return request(apiAddress(path), { method, body });
}

export const ApiService = {
  get(path: string): Promise<ApiAnswer> {
    return send('GET', path);
  },
  post(path: string, model?: Record<string, unknown> | null): Promise<ApiAnswer> {
    return send('POST', path, Utils.convertModelToFormData(model ?? null));
  },
};

/** Percent-encodes one value written into an API path by hand. */
export function pathPart(value: string | number): string {
  return encodeURIComponent(String(value));
}

// The three answer shapes of the server, read one way everywhere.

export interface Envelope {
  status: boolean;
  data: unknown;
  /** text for an alert when `status` is false */
  errors: string;
}

export function readEnvelope(body: unknown): Envelope {
  const raw = rec(body);
  return { status: bool(raw.status), data: raw.data, errors: errorsText(raw.errors) };
}

export interface Coded {
  code: number;
  status: boolean;
  /** the whole body, for the payload fields beside `code` */
  body: Raw;
}

export function readCoded(body: unknown): Coded {
  const raw = rec(body);
  return { code: int(raw.code), status: bool(raw.status), body: raw };
}

/** Server `errors` come as a text, a list or a map of field messages. */
export function errorsText(errors: unknown): string {
  if (typeof errors === 'string' || typeof errors === 'number') return text(errors);
  if (Array.isArray(errors)) return errors.map(errorsText).filter(Boolean).join('\n');
  if (errors && typeof errors === 'object') return Object.values(errors).map(errorsText).filter(Boolean).join('\n');
  return '';
}

// The read convention of the subsystems' api modules (the only callers of
// this transport): one GET, the payload of the endpoint's answer shape, one
// reader that says whether it is a record of its kind. Pages then handle one
// outcome: a record, or a NoRecord.

/**
 * A read that gave no record: the request failed (its `RequestFailure` is the
 * `cause`, for a caller that needs the status), or the answer was no record of
 * its kind (no cause).
 */
export class NoRecord extends Error {
  readonly path: string;

  constructor(path: string, cause?: unknown) {
    super(cause === undefined ? `no record in the answer of ${path}` : `no answer for ${path}`, cause === undefined ? undefined : { cause });
    this.name = 'NoRecord';
    this.path = path;
  }
}

/**
 * Where an endpoint puts its payload: the body itself (`bare`); the `data` of
 * an envelope whose `status` is true (`envelope`); either, per server
 * (`payload`); the whole body of a `code` 200 answer (`coded`).
 */
export type AnswerShape = 'bare' | 'envelope' | 'payload' | 'coded';

const REFUSED = Symbol('refused');

function payloadIn(body: unknown, shape: AnswerShape): unknown {
  switch (shape) {
    case 'bare':
      return body;
    case 'payload':
      return payloadOf(body);
    case 'envelope': {
      const envelope = readEnvelope(body);
      return envelope.status ? envelope.data : REFUSED;
    }
    case 'coded': {
      const coded = readCoded(body);
      return coded.code === 200 ? coded.body : REFUSED;
    }
  }
}

/**
 * GETs `path` and reads the payload of its answer shape with `read`, which
 * gives the record or null for "no record of its kind". Resolves with the
 * record; rejects with `NoRecord` for a failed request or no record.
 */
export async function getRecord<T>(path: string, shape: AnswerShape, read: (payload: unknown) => T | null): Promise<T> {
  let answer: ApiAnswer;
  try {
    answer = await ApiService.get(path);
  } catch (err) {
    throw new NoRecord(path, err);
  }
  const payload = payloadIn(answer.data, shape);
  const record = payload === REFUSED ? null : read(payload);
  if (record === null) throw new NoRecord(path);
  return record;
}
