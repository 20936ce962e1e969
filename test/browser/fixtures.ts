// Browser tests run against the built app (dist/) served by the API double.
// Each worker starts its own double on a free port; every test begins from the
// seed (requests, overrides and uploads cleared).
import { test as base, expect } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildServer, devControlOf, type OverrideRule } from '../../devserver/app';
import type { RecordedRequest } from '../../devserver/context';

export interface DevServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>", the app's address (also the tests' `baseURL`) */
  baseURL: string;
}

/** A recorded post with its multipart fields as an object (last value of a name wins). */
export interface Posted extends RecordedRequest {
  form: Record<string, string>;
}

const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/^apiv2\//, '');
}

/** Every request the app made to the API and the geocoder, in order. */
export function requests(server: DevServer): RecordedRequest[] {
  return structuredClone(devControlOf(server.app).ctx.requests);
}

/** Back to the seed: requests, overrides and uploads cleared. */
export function reset(server: DevServer): void {
  devControlOf(server.app).reset();
}

/** The next `times` requests (default: all) to that path answer as given; status 0 or "network" drops the connection. */
export function override(server: DevServer, rule: OverrideRule): void {
  devControlOf(server.app).override(rule);
}

export function clearOverrides(server: DevServer): void {
  devControlOf(server.app).clearOverrides();
}

/** Posts to a path under /apiv2/ ("players/login.json"), with their fields as an object. */
export function posted(server: DevServer, path: string): Posted[] {
  const wanted = normalise(path);
  return requests(server)
    .filter((r) => r.method === 'POST' && r.path === wanted)
    .map((r) => ({ ...r, form: Object.fromEntries(r.fields) }));
}

/** The same helpers bound to the worker's server. */
export interface Dev {
  server: DevServer;
  requests(): RecordedRequest[];
  reset(): void;
  override(rule: OverrideRule): void;
  clearOverrides(): void;
  posted(path: string): Posted[];
  /** requests to a path under /apiv2/ (any method), in order */
  requested(path: string): RecordedRequest[];
}

export const test = base.extend<{ dev: Dev }, { devServer: DevServer }>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, use) => {
      if (!existsSync(`${DIST}/index.html`)) throw new Error('dist/ is not built: run `npm run test:browser` (vite build first)');
      const app = await buildServer({ distDir: DIST });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      if (!address || typeof address === 'string') throw new Error('the double has no TCP address');
      await use({ app, baseURL: `http://127.0.0.1:${address.port}` });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServer }, use) => {
    await use(devServer.baseURL);
  },
  dev: [
    async ({ devServer }, use) => {
      reset(devServer);
      await use({
        server: devServer,
        requests: () => requests(devServer),
        reset: () => reset(devServer),
        override: (rule) => override(devServer, rule),
        clearOverrides: () => clearOverrides(devServer),
        posted: (path) => posted(devServer, path),
        requested: (path) => requests(devServer).filter((r) => r.path === normalise(path)),
      });
    },
    { auto: true },
  ],
});

export { expect };
