export interface Figure { label: string; value: number; unit: 'ms' | 'KB' | 'MB' | '%' | 'fps' | 'count' | ''; budget: number; /** 'max': value must be <= budget; 'min': >= */ kind: 'max' | 'min' }
export interface BenchContext {
  baseURL: string;                      // the double serving dist/
  browser: import('playwright-core').Browser;
  /** a 390x844 page, CPU throttled 4x through CDP, optionally signed in as a seeded account (its first team current), opened on `path` */
  open(path: string, options?: { email?: string; throttle?: number; width?: number; height?: number; state?: Record<string, unknown> }): Promise<{ page: import('playwright-core').Page; cdp: import('playwright-core').CDPSession }>;
  /** main-thread long tasks and frame times collected in the page between start() and stop() */
  frames(page: import('playwright-core').Page): Promise<{ start(): Promise<void>; stop(): Promise<{ frames: number[]; longTasks: number[]; scriptMs: number }> }>;
}
