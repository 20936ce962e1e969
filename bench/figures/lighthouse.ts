// Lighthouse's performance audit of the login page as a first start finds
// it, with Lighthouse's mobile defaults (a mid-range phone: simulated slow 4G
// and a 4x slower CPU), against the double's compressed serving.
//
// Lighthouse is no dependency of the project (it would double the install):
// it is loaded when present, and the module says how to get it when not.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import type { BenchContext, Figure } from '../types';
import { chromiumFlags, findChromium } from '../chromium';
import { median, round } from '../measure';

const RUNS = 3;
const INSTALL = 'npm i --no-save lighthouse@12';

// The few parts of Lighthouse's and chrome-launcher's interfaces used here.
interface Audit {
  numericValue?: number;
  details?: { type: string; items?: Array<Record<string, unknown>> };
}
interface Report {
  lighthouseVersion: string;
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Report } | undefined>;
interface ChromeLauncher {
  launch(options: { chromePath: string; chromeFlags: string[] }): Promise<{ port: number; kill(): void | Promise<void> }>;
}

/** A package by a name held in a variable: the type checker and the bundler leave it alone. */
async function optional<T>(name: string): Promise<T | null> {
  try {
    return (await import(name)) as T;
  } catch (err) {
    if ((err as { code?: string }).code === 'ERR_MODULE_NOT_FOUND') return null;
    throw err;
  }
}

const numeric = (report: Report, id: string) => report.audits[id]?.numericValue ?? Number.NaN;

/** The LCP element and the four parts of its time, as Lighthouse tells them (for whoever works on the figure). */
function lcpStory(report: Report): string {
  const tables = report.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const element = (tables[0] as { items?: Array<{ node?: { snippet?: string } }> } | undefined)?.items?.[0]?.node?.snippet ?? '?';
  const phases = ((tables[1] as { items?: Array<{ phase?: string; timing?: number }> } | undefined)?.items ?? [])
    .map((p) => `${p.phase} ${Math.round(p.timing ?? 0)} ms`)
    .join(', ');
  return `${element.slice(0, 100)}${phases ? `: ${phases}` : ''}`;
}

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  const lighthouse = (await optional<{ default: Lighthouse }>('lighthouse'))?.default;
  const launcher = lighthouse && (await optional<ChromeLauncher>('chrome-launcher'));
  if (!lighthouse || !launcher) {
    console.log(`  Lighthouse is not installed (it is not a dependency). To measure: ${INSTALL}`);
    return [];
  }

  const reports: Report[] = [];
  for (let i = 0; i < RUNS; i++) {
    const chrome = await launcher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', ...chromiumFlags()] });
    try {
      const result = await lighthouse(`${ctx.baseURL}/`, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
      if (!result) throw new Error('Lighthouse gave no result');
      reports.push(result.lhr);
    } finally {
      await chrome.kill();
    }
  }

  const scores = reports.map((r) => Math.round((r.categories.performance.score ?? 0) * 100));
  const lcps = reports.map((r) => numeric(r, 'largest-contentful-paint'));
  const middle = reports[lcps.indexOf(median(lcps))];
  const saved = join(tmpdir(), 'korvanta-lighthouse-login.json');
  writeFileSync(saved, JSON.stringify(middle, null, 1));
  console.log(`  Lighthouse ${middle.lighthouseVersion}; scores ${scores.join(', ')}; the median LCP run (${saved}): ${lcpStory(middle)}`);

  const label = (what: string) => `login, Lighthouse mobile: ${what} (median of ${RUNS})`;
  return [
    { label: label('performance score'), value: median(scores), unit: '', budget: 90, kind: 'min' },
    { label: label('largest contentful paint'), value: Math.round(median(lcps)), unit: 'ms', budget: 2000, kind: 'max' },
    { label: label('total blocking time'), value: Math.round(median(reports.map((r) => numeric(r, 'total-blocking-time')))), unit: 'ms', budget: 200, kind: 'max' },
    { label: 'login, Lighthouse mobile: cumulative layout shift (worst)', value: round(Math.max(...reports.map((r) => numeric(r, 'cumulative-layout-shift'))), 3), unit: '', budget: 0, kind: 'max' },
  ];
}
