// The kit's style sheets carry both of its themes, each rule scoped by a class
// on the root element (".ios .navbar", ".md .navbar"). The app runs the md
// theme on every platform, so the other theme's rules are dropped at build
// time (a PostCSS plugin, applied to the kit's own files only).

/** A selector that applies only under the iOS theme's root class. */
const IOS_ONLY = /^\s*(?::root)?\.ios(?![\w-])/;

interface CssRule {
  selectors: string[];
  remove(): void;
}

/** The selectors of a rule that may apply under the md theme; none: the rule goes. */
export function mdSelectors(selectors: readonly string[]): string[] {
  return selectors.filter((selector) => !IOS_ONLY.test(selector));
}

export function dropIosTheme(shouldProcess: (file: string) => boolean) {
  return {
    postcssPlugin: 'drop-ios-theme',
    Rule(rule: CssRule & { source?: { input?: { file?: string } } }) {
      const file = rule.source?.input?.file ?? '';
      if (!shouldProcess(file)) return;
      const kept = mdSelectors(rule.selectors);
      if (kept.length === 0) rule.remove();
      else if (kept.length !== rule.selectors.length) rule.selectors = kept;
    },
  };
}
