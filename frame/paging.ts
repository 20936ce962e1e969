// The one helper behind every paged list: a page counter raised before each
// request (the first page is 1), one request at a time, a stop at the first
// empty page or failure, and a reset that starts again from page 1 and drops
// the answers still owed to the run before it. Pages bind `loadMore` to the
// kit's infinite scroll (`@infinite`) and draw `items`.

/** Asks for one page and reads its rows; null (or a rejection) means no rows: the paging stops. */
export type PageLoader<T> = (page: number) => Promise<T[] | null>;

export class PagedList<T> {
  /** the rows received since the last reset, in arrival order */
  items: T[] = [];
  /** number of the last page asked for */
  page = 0;
  /** another page may be asked for */
  allowInfinite = true;
  /** a page request is outstanding */
  showPreloader = false;
  /** the last request failed (as opposed to an empty page) */
  failed = false;
  /** at least one answer (or failure) has come since the last reset */
  settled = false;
  private run = 0;
  private readonly loader: PageLoader<T>;

  constructor(loader: PageLoader<T>) {
    this.loader = loader;
  }

  /** No further page will be asked for until a reset. */
  get ended(): boolean {
    return !this.allowInfinite && !this.showPreloader;
  }

  /** Asks for the next page unless one is outstanding or the list has ended. */
  async loadMore(): Promise<void> {
    if (!this.allowInfinite) return;
    this.allowInfinite = false;
    this.page += 1;
    const run = this.run;
    this.showPreloader = true;
    let rows: T[] | null;
    let failed = false;
    try {
      rows = await this.loader(this.page);
    } catch {
      rows = null;
      failed = true;
    }
    // A reset came in between: this answer belongs to the old query.
    if (run !== this.run) return;
    this.showPreloader = false;
    this.settled = true;
    this.failed = failed;
    if (rows && rows.length > 0) {
      this.items.push(...rows);
      this.allowInfinite = true;
    }
  }

  /** Back to the start: no rows, page 0, the gate open; outstanding answers are dropped. */
  reset(): void {
    this.run += 1;
    this.items = [];
    this.page = 0;
    this.allowInfinite = true;
    this.showPreloader = false;
    this.failed = false;
    this.settled = false;
  }

  /** A reset followed by the request for page 1. */
  restart(): Promise<void> {
    this.reset();
    return this.loadMore();
  }
}
