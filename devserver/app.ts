// The local API double: answers the app's API under /apiv2/, a reverse-geocoding
// stand-in under /geo/, the seeded and uploaded pictures under the picture root
// ("/"), the built app from dist/, and /__dev/ control endpoints for tests.
import Fastify, { LogController, type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import compress from '@fastify/compress';
import { constants as zlib } from 'node:zlib';
import { existsSync, readdirSync, readFileSync, statSync, createReadStream } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevContext, RecordedRequest } from './context';
import { routeModules } from './routes/index';
import { reverseGeocode } from './geo';
import { addInbox } from './inbox';
import { addAccountHolders } from './club/world';

export interface BuildOptions {
  /** the built app; relative paths are taken from the working directory */
  distDir?: string;
  /** folder of seed JSON files; defaults to devserver/seed */
  seedDir?: string;
  /** log one line per answer (method, route pattern, status; never the address) */
  logger?: boolean;
}

/** What a test asks the double to answer instead of the real route. */
export interface OverrideRule {
  method: string;
  /** path under /apiv2/ ("players/login.json"), or "geo/reverse-geocode-client"; a trailing "*" matches a prefix */
  path: string;
  /** HTTP status, or 0 / "network" to drop the connection; default 200 */
  status?: number | 'network';
  /** objects are sent as JSON, texts as plain text; absent: empty body */
  body?: unknown;
  /** how many requests it answers; absent: every one until cleared */
  times?: number;
  /** wait this many ms before answering; with neither status nor body the real route answers after the wait */
  delay?: number;
}

interface Override extends OverrideRule {
  remaining: number;
}

interface Upload {
  mimetype: string;
  data: Buffer;
}

const here = dirname(fileURLToPath(import.meta.url));
const PICTURES_DIR = join(here, 'pictures');
const API_PREFIX = '/apiv2';
const GEO_PATH = '/geo/reverse-geocode-client';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** In-process handle on a built server: the same controls as the /__dev/ endpoints. */
export interface DevControl {
  ctx: DevContext;
  reset(): void;
  override(rule: OverrideRule): void;
  clearOverrides(): void;
}

const controls = new WeakMap<FastifyInstance, DevControl>();

export function devControlOf(app: FastifyInstance): DevControl {
  const control = controls.get(app);
  if (!control) throw new Error('not a server built by buildServer');
  return control;
}

// Keys are file paths under the seed folder without ".json": "accounts", "club/teams".
function loadSeed(dir: string, prefix = '', seed: Record<string, unknown> = {}): Record<string, unknown> {
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    if (entry.isDirectory()) {
      loadSeed(join(dir, entry.name), `${prefix}${entry.name}/`, seed);
    } else if (entry.name.endsWith('.json')) {
      const name = `${prefix}${entry.name}`;
      try {
        seed[name.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, entry.name), 'utf8'));
      } catch (err) {
        throw new Error(`seed file ${name} is not valid JSON: ${(err as Error).message}`);
      }
    }
  }
  return seed;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function queryOf(req: FastifyRequest): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(req.query as Record<string, unknown>)) {
    out[key] = Array.isArray(value) ? value.map(String) : String(value);
  }
  return out;
}

function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '') || 'file';
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const distDir = resolve(opts.distDir ?? join(here, '..', 'dist'));
  const seedDir = resolve(opts.seedDir ?? join(here, 'seed'));
  const pristine = loadSeed(seedDir);
  addInbox(pristine);
  addAccountHolders(pristine);

  const recordedOf = new WeakMap<FastifyRequest, RecordedRequest>();
  const uploads = new Map<string, Upload>();
  const overrides: Override[] = [];
  let uploadCount = 0;

  const ctx: DevContext = {
    seed: structuredClone(pristine),
    requests: [],
    accountFor(req) {
      const raw = (req.query as Record<string, unknown>).token;
      const token = Array.isArray(raw) ? raw[0] : raw;
      if (typeof token !== 'string' || token === '') return null;
      const accounts = ctx.seed.accounts;
      if (!Array.isArray(accounts)) return null;
      for (const account of accounts as Array<Record<string, unknown>>) {
        if (account.token === token) return account;
        const subs = account.sub_account;
        if (Array.isArray(subs)) {
          const sub = (subs as Array<Record<string, unknown>>).find((s) => s.token === token);
          if (sub) return sub;
        }
      }
      return null;
    },
    recorded(req) {
      const rec = recordedOf.get(req);
      if (!rec) throw new Error('request was not recorded (not under /apiv2/ or /geo/)');
      return rec;
    },
    fields(req) {
      return Object.fromEntries(ctx.recorded(req).fields);
    },
    reply404(reply) {
      return reply.code(404).send({ status: false, data: 'Not found', errors: 'Not found' });
    },
    discardUploads(req) {
      for (const file of recordedOf.get(req)?.files ?? []) uploads.delete(file.path);
    },
  };

  function reset(): void {
    ctx.requests.length = 0;
    for (const key of Object.keys(ctx.seed)) delete ctx.seed[key];
    Object.assign(ctx.seed, structuredClone(pristine));
    uploads.clear();
    overrides.length = 0;
  }

  function takeOverride(method: string, path: string): Override | null {
    for (let i = overrides.length - 1; i >= 0; i--) {
      const o = overrides[i];
      const methodOk = o.method === '*' || o.method === method;
      const pathOk = o.path.endsWith('*') ? path.startsWith(o.path.slice(0, -1)) : o.path === path;
      if (!methodOk || !pathOk) continue;
      o.remaining -= 1;
      if (o.remaining <= 0) overrides.splice(i, 1);
      return o;
    }
    return null;
  }

  const app = Fastify({
    logController: new LogController({ disableRequestLogging: true }),
    // Addresses carry the login token, and error texts may quote them: log neither.
    logger: opts.logger
      ? {
          level: 'info',
          serializers: {
            req: () => ({}),
            res: () => ({}),
            err: (err: Error & { code?: string }) => ({ type: err.name, code: err.code, message: '', stack: '' }),
          },
        }
      : false,
  });

  // Compressed like any real host, so tests and benchmarks see what users get.
  // Brotli at a middle quality: the best one costs more time per answer than it saves.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(multipart, {
    limits: { fileSize: 20 * 1024 * 1024, files: 20, fields: 2000, fieldSize: 1024 * 1024 },
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, new URLSearchParams(String(body)));
  });

  if (opts.logger) {
    // Only the route pattern: the address carries the login token.
    app.addHook('onResponse', async (req, reply) => {
      req.log.info(`${req.method} ${req.routeOptions.url ?? '(no route)'} ${reply.statusCode}`);
    });
  }

  // Recording, body reading and overrides shared by the API and the geocoder.
  function instrument(scope: FastifyInstance, strip: string): void {
    scope.addHook('onRequest', async (req) => {
      const rec: RecordedRequest = {
        method: req.method,
        path: pathOf(req.url).slice(strip.length),
        query: queryOf(req),
        fields: [],
        files: [],
        at: Date.now(),
        contentType: req.headers['content-type']?.split(';')[0].trim() ?? '',
      };
      ctx.requests.push(rec);
      recordedOf.set(req, rec);
    });

    scope.addHook('preHandler', async (req, reply) => {
      const rec = ctx.recorded(req);
      if (req.isMultipart()) {
        try {
          for await (const part of req.parts()) {
            if (part.type === 'file') {
              const data = await part.toBuffer();
              uploadCount += 1;
              const path = `uploads/${uploadCount}-${safeName(part.filename)}`;
              uploads.set(path, { mimetype: part.mimetype, data });
              rec.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length, path });
            } else {
              rec.fields.push([part.fieldname, String(part.value)]);
            }
          }
        } catch (err) {
          // A part over the upload limit (413) or a broken body: nothing of it is kept.
          ctx.discardUploads?.(req);
          throw err;
        }
      } else if (req.body instanceof URLSearchParams) {
        for (const entry of req.body) rec.fields.push(entry);
      }

      const o = takeOverride(req.method, rec.path);
      if (!o) return;
      if (o.delay) await sleep(o.delay);
      if (o.status === 'network' || o.status === 0) {
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      if (o.status === undefined && o.body === undefined) return; // a delay only
      reply.code(o.status ?? 200);
      if (o.body === undefined) return reply.send();
      if (typeof o.body === 'string') return reply.type('text/plain; charset=utf-8').send(o.body);
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(o.body));
    });
  }

  await app.register(async (api) => {
    api.addHook('onRoute', (route) => {
      if (!route.url.startsWith(`${API_PREFIX}/`)) {
        throw new Error(`route ${route.url}: API routes are written with their full path ("/apiv2/players/login.json")`);
      }
    });
    instrument(api, `${API_PREFIX}/`);
    for (const register of routeModules) register(api, ctx);
    api.all(`${API_PREFIX}/*`, async (_req, reply) => ctx.reply404(reply));
  });

  await app.register(async (geo) => {
    instrument(geo, '/');
    geo.get(GEO_PATH, async (req) => {
      const q = req.query as Record<string, unknown>;
      return reverseGeocode(Number(q.latitude), Number(q.longitude));
    });
  });

  app.get('/__dev/requests', async (req) => {
    const path = (req.query as Record<string, unknown>).path;
    return typeof path === 'string' ? ctx.requests.filter((r) => r.path === path) : ctx.requests;
  });
  app.post('/__dev/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post('/__dev/override', async (req, reply) => {
    const rule = req.body as Partial<OverrideRule> | undefined;
    if (!rule || typeof rule.method !== 'string' || typeof rule.path !== 'string') {
      return reply.code(400).send({ error: 'method and path are required' });
    }
    addOverride(rule as OverrideRule);
    return { ok: true };
  });
  app.post('/__dev/clear-overrides', async () => {
    overrides.length = 0;
    return { ok: true };
  });

  function addOverride(rule: OverrideRule): void {
    const path = rule.path.replace(/^\/+/, '').replace(/^apiv2\//, '');
    overrides.push({ ...rule, method: rule.method.toUpperCase(), path, remaining: rule.times ?? Infinity });
  }
  controls.set(app, { ctx, reset, override: addOverride, clearOverrides: () => void (overrides.length = 0) });

  // Pictures (uploaded, then seeded) under the picture root, then the built app.
  app.get('/*', async (req, reply) => {
    let rel: string;
    try {
      rel = decodeURIComponent(pathOf(req.url)).replace(/^\/+/, '');
    } catch {
      return reply.code(400).send('Bad path');
    }
    if (rel.includes('\0') || rel.split('/').includes('..')) return reply.code(400).send('Bad path');

    const upload = uploads.get(rel);
    if (upload) return reply.type(upload.mimetype || 'application/octet-stream').send(upload.data);

    for (const root of [PICTURES_DIR, distDir]) {
      let file = join(root, rel);
      if (file !== root && !file.startsWith(root + sep)) continue;
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      if (existsSync(file) && statSync(file).isFile()) {
        const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
        if (type.startsWith('text/html')) reply.header('cache-control', 'no-store');
        return reply.type(type).send(createReadStream(file));
      }
    }
    if (rel === '' || rel === 'index.html') {
      return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`.');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
