// `npm run bench [name…]`: builds the app, serves it with the API double
// (compressed, as a real host), drives Debian's Chromium with the CPU slowed
// down 4x at 390 x 844, runs every figure module of bench/figures/ (or the
// named ones) and prints one line per figure against its budget.
//
//   --dist <dir>   measure an existing build instead of building dist/
//
// It is a benchmark, not a test: npm test and CI never run it. The exit code
// is 1 when a module failed or a figure is over its budget.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { buildServer, devControlOf } from '../devserver/app';
import { chromiumFlags, findChromium } from './chromium';
import { inRefreshes, refreshPeriod } from './measure';
import { installProbe, NAME_SHIM } from './probe';
import type { BenchContext, Figure, FrameRecorder, OpenOptions } from './types';

const root = fileURLToPath(new URL('..', import.meta.url));
const figuresDir = join(root, 'bench', 'figures');

interface Args {
  names: string[];
  dist: string | null;
}

/**
 * Anything that is not the --dist option counts as a module name. `--dist out core` gives dist =
 * out as an absolute path (resolved from the working directory) and names = ['core'].
 */
function parseArgs(argv: string[]): Args {
  const args: Args = { names: [], dist: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--dist') args.dist = resolve(argv[++i] ?? '');
    else if (argv[i].startsWith('--dist=')) args.dist = resolve(argv[i].slice('--dist='.length));
    else args.names.push(argv[i]);
  }
  return args;
}

function build(): void {
  const started = Date.now();
  // The call blocks until vite ends and captures its output, which is printed only when the build
  // fails. A build ended by a signal has status null, so it fails the check below too.
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('vite build failed');
  }
  console.log(`built dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Turns the names asked for into the modules to run: none means every .ts file of the folder in
 * alphabetical order, otherwise the given names in the given order. One unknown name stops the
 * whole run.
 */
function moduleNames(wanted: string[]): string[] {
  const all = readdirSync(figuresDir)
    .filter((file) => file.endsWith('.ts'))
    .map((file) => basename(file, '.ts'))
    .sort();
  const unknown = wanted.filter((name) => !all.includes(name));
  if (unknown.length) throw new Error(`no figure module ${unknown.join(', ')} (there are: ${all.join(', ')})`);
  return wanted.length ? wanted : all;
}

/**
 * Whole numbers are shown as they are, others with two decimals below 10 in size and one from
 * there on: 3.14159 reads 3.14 and 16.667 reads 16.7.
 */
function formatValue(value: number, unit: Figure['unit']): string {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(Math.abs(value) < 10 ? 2 : 1);
  return unit ? `${shown} ${unit}` : shown;
}

/**
 * The budget itself still passes, for both kinds. The raw value is compared, not the printed one:
 * 100.04 against a maximum of 100 prints as 100.0 and is still over.
 */
function within(figure: Figure): boolean {
  return figure.kind === 'max' ? figure.value <= figure.budget : figure.value >= figure.budget;
}

function line(figure: Figure): string {
  const budget = `${figure.kind === 'max' ? '≤' : '≥'} ${formatValue(figure.budget, figure.unit)}`;
  return `  ${figure.label.padEnd(64)} ${formatValue(figure.value, figure.unit).padStart(12)}   budget ${budget.padEnd(12)} ${within(figure) ? 'ok' : 'OVER'}`;
}

async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  // Names are checked before the build and the browser start, so a mistyped name fails at once.
  const names = moduleNames(args.names);
  const distDir = args.dist ?? join(root, 'dist');
  if (args.dist) {
    if (!existsSync(join(distDir, 'index.html'))) throw new Error(`${distDir} holds no built app`);
  } else {
    build();
  }

  // Local storage key for the saved store copy, read with the mode that `vite build` uses by
  // default. `||` rather than `??` makes a blank variable fall back as well.
  const storeKey = loadEnv('production', root, 'VITE_').VITE_STORE_KEY?.trim() || 'korvanta-state';
  const server = await buildServer({ distDir });
  // Port 0 lets the system pick a free port, so the real one has to be read from the listening
  // server afterwards.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('the double has no TCP address');
  const baseURL = `http://127.0.0.1:${address.port}`;
  const dev = devControlOf(server);

  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...chromiumFlags(),
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });

  // Contexts opened by the module now running. open() adds to the list, and the module loop closes
  // and empties it.
  let opened: BrowserContext[] = [];

  const ctx: BenchContext = {
    baseURL,
    browser,
    async open(path: string, options: OpenOptions = {}) {
      const context = await browser.newContext({
        baseURL,
        viewport: { width: options.width ?? 390, height: options.height ?? 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      opened.push(context);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before goto, so that loading and start-up are slowed down too, not just what the
      // module does afterwards.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle ?? 4 });
      await page.addInitScript(NAME_SHIM);
      await page.addInitScript(installProbe);
      const saved = savedState(options);
      if (saved) {
        await page.addInitScript(
          ([key, copy, token]) => {
            // An init script runs again on every navigation, reloads included. The mark in session
            // storage outlives a reload of the tab, so the seed is written once and later changes
            // by the app are not overwritten.
            if (sessionStorage.getItem('bench-seeded')) return;
            sessionStorage.setItem('bench-seeded', '1');
            localStorage.setItem(key, JSON.stringify(copy));
            if (token) localStorage.setItem('token', token);
          },
          [storeKey, saved.state, saved.token] as const,
        );
      }
      await page.goto(`/#!${path}`, { waitUntil: 'load' });
      // The load event may come before the app has drawn its first view, so the current page must
      // also be in the document. It need only be attached, not visible.
      await page.locator('.view-main .page-current').first().waitFor({ state: 'attached', timeout: 20_000 });
      return { page, cdp };
    },
    frames: recorderOf,
  };

  function savedState(options: OpenOptions): { state: Record<string, unknown>; token: string | null } | null {
    if (!options.email) return options.state ? { state: options.state, token: null } : null;
    const accounts = dev.ctx.seed.accounts as Array<Record<string, unknown>>;
    // A copy, because the password is deleted from it below and the double's own accounts must
    // keep theirs. An unknown address clones undefined, which the next line catches.
    const account = structuredClone(accounts.find((a) => a.email === options.email));
    if (!account) throw new Error(`no seeded account ${options.email}`);
    delete account.password;
    const teams = Array.isArray(account.teams) ? account.teams : [];
    const token = String(account.token);
    // options.state is spread last, so a field given by the module replaces the account's: `{
    // currentTeam: null }` signs in with no team chosen.
    return {
      token,
      state: {
        status: true,
        token,
        user: account,
        game: account.game_id,
        subAccounts: account.sub_account ?? [],
        currentTeam: teams[0] ?? null,
        ...options.state,
      },
    };
  }

  let failed = 0;
  let over = 0;
  try {
    for (const name of names) {
      // Puts the double back to its seed before each module, so figures do not depend on which
      // modules ran earlier.
      dev.reset();
      console.log(`${name}:`);
      const started = Date.now();
      try {
        const module = (await import(pathToFileURL(join(figuresDir, `${name}.ts`)).href)) as { default: (c: BenchContext) => Promise<Figure[]> };
        const figures = await module.default(ctx);
        for (const figure of figures) {
          console.log(line(figure));
          if (!within(figure)) over += 1;
        }
        console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
      } catch (err) {
        // A failed module is counted and the loop goes on with the next one; its contexts are
        // still closed below. An error while closing is swallowed so that it cannot end the run.
        failed += 1;
        console.error(`  failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      } finally {
        await Promise.all(opened.map((context) => context.close().catch(() => undefined)));
        opened = [];
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed || over) console.log(`${over} figure(s) over budget, ${failed} module(s) failed`);
  return failed || over ? 1 : 0;
}

/**
 * Opens a CDP session of its own, so it works on pages that did not come from open(). The start
 * values live in this closure: each start() overwrites them and stop() measures from the latest.
 */
async function recorderOf(page: Page): Promise<FrameRecorder> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // ScriptDuration is a running total in seconds, so only the difference of two readings means
  // anything: 1.20 at start and 1.35 at stop give 150 ms.
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };
  let from = 0;
  let scriptFrom = 0;
  return {
    async start() {
      // Both calls leave a page that already has the shim and the probe as it is, so what open()
      // recorded from the first script on is kept.
      await page.evaluate(NAME_SHIM);
      await page.evaluate(installProbe);
      scriptFrom = await scriptSeconds();
      from = await page.evaluate(() => {
        const record = window.__bench!;
        record.frames = [];
        record.framing = true;
        // The first callback has no predecessor and only sets `last`. Callbacks at 100, 116.7 and
        // 150 ms give two intervals, 16.7 and 33.3.
        let last = -1;
        const tick = (at: number) => {
          if (!record.framing) return;
          if (last >= 0) record.frames.push(at - last);
          last = at;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        return performance.now();
      });
    },
    async stop() {
      const record = await page.evaluate(() => {
        const probe = window.__bench!;
        // The loop sees the flag at its next callback and ends without asking for another frame.
        probe.framing = false;
        return { frames: probe.frames, longTasks: probe.longTasks };
      });
      const scriptMs = ((await scriptSeconds()) - scriptFrom) * 1000;
      const refreshMs = refreshPeriod(record.frames);
      // The probe's long tasks reach back to the page's start, so those that began before `from`
      // are dropped. Both times count from the page's own time origin.
      return {
        frames: inRefreshes(record.frames, refreshMs),
        refreshMs,
        longTasks: record.longTasks.filter((task) => task.start >= from).map((task) => task.duration),
        scriptMs,
      };
    },
  };
}

// Exits explicitly, so a handle left open cannot keep the process alive. Set-up errors, such as a
// failed build, end here with code 1.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
