// `npm start`: the built app and the API double on one local port.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildServer, devControlOf } from './app';

const port = Number(process.env.PORT ?? 8080);
const distDir = resolve('dist');

const app = await buildServer({ distDir });
// Waiting here means the address is printed only once the port is bound; a port already in use
// rejects and stops the start.
await app.listen({ port, host: '127.0.0.1' });

console.log(`Korvanta is running at http://localhost:${port}/`);
const accounts = devControlOf(app).ctx.seed.accounts;
const first = Array.isArray(accounts) ? (accounts[0] as Record<string, unknown>) : undefined;
if (first) console.log(`Log in with ${String(first.email)} / ${String(first.password)} (more in devserver/seed/accounts.json)`);
if (!existsSync(join(distDir, 'index.html'))) console.log('dist/ has no index.html yet: run `npm run build` first.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after its first signal, so a second Ctrl+C during a slow close falls
  // back to Node's default and ends the process.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
