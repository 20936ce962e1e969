// Off the device the kit's router keeps its back history in local storage as
// well. A full storage makes that write throw, and the throw would stop the
// first page and every navigation after it; an unreadable or damaged copy
// would stop the start. So the history lives in memory when storage fails,
// and the next save tries the storage again.

interface HistoryRouter {
  history: unknown;
  view?: { history: unknown } | null;
}

interface RouterClass {
  prototype: {
    saveHistory(this: HistoryRouter): void;
    restoreHistory(this: HistoryRouter): void;
  };
}

const isUrlList = (value: unknown): value is string[] => Array.isArray(value) && value.every((url) => typeof url === 'string');

/** Makes the router class of the kit (`Framework7.Router`) survive a storage that refuses it. */
export function guardRouterHistory(kit: unknown): void {
  const Router = (kit as { Router?: RouterClass }).Router;
  if (!Router) {
    // a kit without it must still start; the unit tests hold the kit to it
    console.warn('kit router class not found: its history is not guarded');
    return;
  }
  const { saveHistory, restoreHistory } = Router.prototype;
  Router.prototype.saveHistory = function saveHistorySafely(this: HistoryRouter) {
    try {
      saveHistory.call(this);
    } catch {
      // the view holds the history in memory already
    }
  };
  Router.prototype.restoreHistory = function restoreHistorySafely(this: HistoryRouter) {
    const before = this.history;
    try {
      restoreHistory.call(this);
    } catch {
      // nothing readable: start without a stored history
    }
    if (!isUrlList(this.history)) {
      this.history = before;
      if (this.view) this.view.history = before;
    }
  };
}
