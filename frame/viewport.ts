// The window's width without making the browser lay the page out: reading it
// while a page is being built forces a layout of everything built so far.
// It is read once where nothing needs laying out (the app's start) and again
// on the first read after a resize.
let known = 0;

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    known = 0;
  });
}

export function viewportWidth(): number {
  if (typeof window === 'undefined') return 0;
  if (known === 0) known = window.innerWidth || 0;
  return known;
}
