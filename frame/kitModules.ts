import Framework7 from 'framework7/lite';

// The kit's modules that only some pages use load with the first page that
// needs them. A page or widget names them in its `kit` option
// (`kit: ['smartSelect']`); the router loads every module named by the page
// and the components it registers before the page is built.
// Such a module's style sheet arrives after app.css and wins over it where
// both set the same thing: restyle it in the page's own (scoped) style, or
// keep the module in ./kit.

type Loader = () => Promise<readonly unknown[]>;

// The kit's types leave out its class-level module loader.
const kit = Framework7 as unknown as { loadModule(module: unknown): Promise<void> };

/** The module's script and its style sheet, loaded together. */
const loaders = {
  searchbar: () => Promise.all([import('framework7/components/searchbar'), import('framework7/components/searchbar/css')]),
  listIndex: () => Promise.all([import('framework7/components/list-index'), import('framework7/components/list-index/css')]),
  popup: () => Promise.all([import('framework7/components/popup'), import('framework7/components/popup/css')]),
  sheet: () => Promise.all([import('framework7/components/sheet'), import('framework7/components/sheet/css')]),
  popover: () => Promise.all([import('framework7/components/popover'), import('framework7/components/popover/css')]),
  smartSelect: () => Promise.all([import('framework7/components/smart-select'), import('framework7/components/smart-select/css')]),
  infiniteScroll: () => Promise.all([import('framework7/components/infinite-scroll'), import('framework7/components/infinite-scroll/css')]),
  virtualList: () => Promise.all([import('framework7/components/virtual-list'), import('framework7/components/virtual-list/css')]),
  calendar: () => Promise.all([import('framework7/components/calendar'), import('framework7/components/calendar/css')]),
  toggle: () => Promise.all([import('framework7/components/toggle'), import('framework7/components/toggle/css')]),
  fab: () => Promise.all([import('framework7/components/fab'), import('framework7/components/fab/css')]),
  tabs: () => Promise.all([import('framework7/components/tabs'), import('framework7/components/tabs/css')]),
  progressbar: () => Promise.all([import('framework7/components/progressbar'), import('framework7/components/progressbar/css')]),
  // with the app's colours for it after the kit's sheet
  notification: () => Promise.all([import('./kitNotification')]),
} satisfies Record<string, Loader>;

export type KitModuleName = keyof typeof loaders;

/** Modules a module opens its content in (a smart select in a popup, a calendar in a sheet or popover). */
const needs: Partial<Record<KitModuleName, KitModuleName[]>> = {
  smartSelect: ['popup', 'sheet', 'popover', 'searchbar'],
  calendar: ['sheet', 'popover', 'popup'],
};

const loading = new Map<KitModuleName, Promise<void>>();

function install(name: KitModuleName): Promise<void> {
  let done = loading.get(name);
  if (!done) {
    done = Promise.all((needs[name] ?? []).map(install))
      .then((): ReturnType<Loader> => loaders[name]())
      .then(([module]) => kit.loadModule((module as { default: unknown }).default))
      .catch((err: unknown) => {
        // A failed download may be tried again by the next page that needs it.
        loading.delete(name);
        throw err;
      });
    loading.set(name, done);
  }
  return done;
}

/** Loads the named modules (each once) into the running kit. */
export function loadKitModules(names: readonly KitModuleName[]): Promise<void> {
  return Promise.all(names.map(install)).then(() => undefined);
}

interface KitOptions {
  kit?: readonly KitModuleName[];
  components?: Record<string, unknown>;
  mixins?: unknown[];
  extends?: unknown;
}

/** Every module named by a component, its mixins and the components it registers. */
export function kitModulesOf(component: unknown, seen = new Set<unknown>()): Set<KitModuleName> {
  const found = new Set<KitModuleName>();
  const visit = (value: unknown) => {
    if (!value || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const options = value as KitOptions;
    for (const name of options.kit ?? []) if (name in loaders) found.add(name);
    for (const child of Object.values(options.components ?? {})) visit(child);
    for (const mixin of options.mixins ?? []) visit(mixin);
    visit(options.extends);
  };
  visit(component);
  return found;
}

/** Loads what a page needs before the router builds it. */
export function loadKitFor(component: unknown): Promise<void> {
  return loadKitModules([...kitModulesOf(component)]);
}
