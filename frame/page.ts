/** The props the kit's router gives every page: its route and its router. */
export const pageProps = {
  f7route: { type: Object, default: null },
  f7router: { type: Object, default: null },
} as const;
