// Runs inside the page (an init script of every page the runner opens, and
// again by the frame recorder on other pages): the page's own record of what
// the user would feel. It must stay self-contained: it is sent as source text.

/**
 * tsx keeps function names by wrapping them in `__name(...)`, which the page
 * does not have: without this, a function given to `page.evaluate` that
 * names an inner function fails there. Runs before any other script.
 */
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

export interface ProbeRecord {
  /** start time of the latest largest-contentful-paint candidate, ms from navigation */
  lcp: number;
  /** tag, id and classes of that element ("img#logo.logo") */
  lcpElement: string;
  /** sum of the layout shifts that no input caused */
  cls: number;
  longTasks: Array<{ start: number; duration: number }>;
  frames: number[];
  framing: boolean;
}

declare global {
  interface Window {
    __bench?: ProbeRecord;
  }
}

export function installProbe(): void {
  if (window.__bench) return;
  const record: ProbeRecord = { lcp: 0, lcpElement: '', cls: 0, longTasks: [], frames: [], framing: false };
  window.__bench = record;
  performance.setResourceTimingBufferSize(5000);
  const describe = (el: Element | null | undefined) =>
    el ? el.tagName.toLowerCase() + (el.id ? `#${el.id}` : '') + [...el.classList].map((c) => `.${c}`).join('') : '';
  const watch = (type: string, each: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not know: the figure stays 0
    }
  };
  watch('largest-contentful-paint', (entry) => {
    record.lcp = entry.startTime;
    record.lcpElement = describe((entry as PerformanceEntry & { element?: Element }).element);
  });
  watch('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
    if (!shift.hadRecentInput) record.cls += shift.value;
  });
  watch('longtask', (entry) => record.longTasks.push({ start: entry.startTime, duration: entry.duration }));
}
