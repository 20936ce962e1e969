// Draws our own level and badge artwork: the nine tier animations of the
// level-up popup (www/static/leveling/<tier>/data.json with their images/, in
// the Lottie JSON format: 60 fps, 301 frames, 1759 x 5000), and the pictures the
// API double serves for them (tier icons, badges, trophies, awards).
// Run by hand after changing it: `npx tsx scripts/make-leveling.ts`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, one folder up, so the output lands in the project whatever
 * directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

type Rgb = [number, number, number];

/**
 * The order matters: a tier's index is its rank, which sets the number of studs on its emblem,
 * from none for unranked to eight for emerald. The names are also used as folder and file names.
 */
const TIERS: Array<[string, Rgb]> = [
  ['unranked', [138, 148, 166]],
  ['bronze', [200, 130, 62]],
  ['silver', [201, 210, 220]],
  ['gold', [242, 194, 48]],
  ['platinum', [105, 210, 201]],
  ['diamond', [94, 200, 255]],
  ['ruby', [229, 25, 94]],
  ['sapphire', [47, 95, 224]],
  ['emerald', [31, 194, 122]],
];

/**
 * Rounds because `mix` gives fractions, and pads so that a small channel keeps two digits: 11
 * becomes "0b".
 */
const hex = ([r, g, b]: Rgb) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
/**
 * Linear per channel: t = 0 gives a, t = 1 gives b. Bronze's red, 200, mixed 0.55 towards white is
 * 200 + 55 * 0.55 = 230.25.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;
const white: Rgb = [255, 255, 255];
const night: Rgb = [11, 20, 38];

/**
 * Takes a path relative to the project root, makes missing folders and overwrites an existing
 * file.
 */
function write(path: string, content: string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * Starts a quarter turn back from the x axis, and SVG's y grows downwards, so the first corner is
 * at the top: centre 256, radius 236 gives "256.0,20.0". The other corners follow in 60 degree
 * steps.
 */
function hexagon(cx: number, cy: number, r: number): string {
  return Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
}

/** The tier's emblem: a hexagon in the tier's colour with a dark centre for the level number. */
function emblem(name: string, colour: Rgb, rank: number): string {
  const light = hex(mix(colour, white, 0.55));
  const dark = hex(mix(colour, night, 0.45));
  // One stud per rank on an arc of radius 196, between the two hexagons' radii of 170 and 236.
  // Subtracting (rank - 1) / 2 centres the row on the lowest point: three studs sit at -1, 0 and
  // +1 steps of about 16 degrees.
  const studs = Array.from({ length: rank }, (_, i) => {
    const a = Math.PI / 2 + ((i - (rank - 1) / 2) * Math.PI) / 11;
    return `<circle cx="${(256 + 196 * Math.cos(a)).toFixed(1)}" cy="${(256 + 196 * Math.sin(a)).toFixed(1)}" r="9" fill="${light}"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">` +
    `<defs><linearGradient id="g-${name}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<polygon points="${hexagon(256, 256, 236)}" fill="url(#g-${name})"/>` +
    `<polygon points="${hexagon(256, 256, 170)}" fill="${hex(mix(colour, night, 0.78))}" stroke="${light}" stroke-width="10"/>` +
    studs +
    `</svg>\n`
  );
}

// ---- the Lottie animation -------------------------------------------------------

const W = 1759;
const H = 5000;
/**
 * The out point is exclusive, so 301 lets the last keyframes, at frame 300, be shown.
 */
const FRAMES = 301;
/** where the emblem sits: the app writes the level number 42 px above the screen's centre */
const CX = W / 2;
/**
 * 53 units above the canvas middle of 2500. Rings, rays and shade are centred here by default, and
 * the sparks are placed around it.
 */
const CY = 2447;

type Value = number | number[];
const still = (k: Value) => ({ a: 0, k });
/**
 * The handles are flat at both ends, so a change starts slowly and settles slowly.
 */
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Builds an animated property from [frame, value] pairs, which must be in rising frame order. A
 * keyframe's value has to be an array, so a plain 0 becomes [0]. Easing describes the way to the
 * next keyframe, so the last one has none.
 */
function moving(keys: Array<[number, Value]>) {
  return {
    a: 1,
    k: keys.map(([t, v], i) => {
      const s = Array.isArray(v) ? v : [v];
      return i < keys.length - 1 ? { t, s, ...ease } : { t, s };
    }),
  };
}

/**
 * Fills in what a layer does not animate: full opacity and size, no turn, the emblem's centre as
 * position. The emblem layer replaces the anchor afterwards with 256, 256, the middle of its
 * picture, so that it grows from its centre and not from a corner.
 */
function transform(parts: { p?: unknown; s?: unknown; r?: unknown; o?: unknown }) {
  return {
    o: parts.o ?? still(100),
    r: parts.r ?? still(0),
    p: parts.p ?? still([CX, CY, 0]),
    a: still([0, 0, 0]),
    s: parts.s ?? still([100, 100, 100]),
  };
}

/**
 * Each layer lasts the whole animation; what shows when is left to the opacity keyframes. `ind`
 * must be unique within an animation.
 */
const layerBase = (ind: number, nm: string) => ({ ddd: 0, ind, nm, sr: 1, ao: 0, ip: 0, op: FRAMES, st: 0, bm: 0 });
/**
 * A transform that changes nothing. A Lottie shape group ends with one, so it comes last in each
 * `it` list; the same object is shared by all groups and must not be modified.
 */
const groupTransform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };
/**
 * Lottie colours run from 0 to 1, hence the division by 255; opacity is in percent.
 */
const fill = ([r, g, b]: Rgb, opacity = 100) => ({ ty: 'fl', c: still([r / 255, g / 255, b / 255, 1]), o: still(opacity), r: 1 });
const stroke = ([r, g, b]: Rgb, width: number) => ({ ty: 'st', c: still([r / 255, g / 255, b / 255, 1]), o: still(100), w: still(width), lc: 2, lj: 2 });

/**
 * Layers listed first are drawn on top, so the order of the pushes is the stacking order: emblem,
 * rings, sparks, rays, shade. Moving the shade forward would darken what it then covers.
 */
function animation(name: string, colour: Rgb) {
  const glow = mix(colour, white, 0.35);
  const layers: unknown[] = [];
  // the emblem, popping in and then breathing
  layers.push({
    ...layerBase(1, 'emblem'),
    ty: 2,
    refId: 'emblem',
    ks: {
      ...transform({
        s: moving([[6, [0, 0, 100]], [26, [135, 135, 100]], [38, [115, 115, 100]], [170, [122, 122, 100]], [300, [115, 115, 100]]]),
        o: moving([[6, 0], [14, 100]]),
      }),
      a: still([256, 256, 0]),
    },
  });
  // two rings bursting out of it
  for (const [i, start] of [[2, 16], [3, 40]] as const) {
    // The ring grows from 30% to 240% of its 560 diameter, 168 to 1344, while it fades out within
    // 50 frames. The second starts 24 frames after the first.
    layers.push({
      ...layerBase(i, `ring ${i - 1}`),
      ty: 4,
      ks: transform({ s: moving([[start, [30, 30, 100]], [start + 50, [240, 240, 100]]]), o: moving([[start, 90], [start + 50, 0]]) }),
      shapes: [{ ty: 'gr', nm: 'ring', it: [{ ty: 'el', d: 1, s: still([560, 560]), p: still([0, 0]) }, stroke(glow, 18), groupTransform] }],
    });
  }
  // sparks rising around it
  for (let i = 0; i < 8; i++) {
    // The sparks stand 45 degrees apart, with a horizontal radius cycling through 330, 420 and 510
    // so they don't form a plain ellipse. Spark 1 of 0 to 7 starts at about x = 1176.5, y =
    // 2630.8.
    const x = CX + Math.cos((i / 8) * Math.PI * 2) * (330 + (i % 3) * 90);
    const y = CY + Math.sin((i / 8) * Math.PI * 2) * 260;
    // Starts run from frame 30 to 184, so the last spark is gone at 274, within the animation.
    const start = 30 + i * 22;
    // Uses indices 4 to 11; a ninth spark would collide with the rays' 12.
    layers.push({
      ...layerBase(4 + i, `spark ${i + 1}`),
      ty: 4,
      ks: transform({ p: moving([[start, [x, y, 0]], [start + 90, [x, y - 520, 0]]]), o: moving([[start, 0], [start + 15, 100], [start + 90, 0]]) }),
      shapes: [{ ty: 'gr', nm: 'spark', it: [{ ty: 'el', d: 1, s: still([44, 44]), p: still([0, 0]) }, fill(mix(colour, white, 0.6)), groupTransform] }],
    });
  }
  // slow rays behind everything
  layers.push({
    ...layerBase(12, 'rays'),
    ty: 4,
    ks: transform({ r: moving([[0, 0], [300, 60]]), o: moving([[10, 0], [40, 45]]), s: moving([[10, [40, 40, 100]], [40, [100, 100, 100]]]) }),
    shapes: [
      {
        ty: 'gr',
        nm: 'rays',
        it: [
          { ty: 'sr', sy: 1, d: 1, pt: still(12), p: still([0, 0]), r: still(0), ir: still(160), is: still(0), or: still(860), os: still(0) },
          fill(glow, 60),
          groupTransform,
        ],
      },
    ],
  });
  // a dark glow behind it all, so the emblem reads over any page
  layers.push({
    ...layerBase(13, 'shade'),
    ty: 4,
    ks: transform({ o: moving([[0, 0], [24, 70]]) }),
    shapes: [{ ty: 'gr', nm: 'shade', it: [{ ty: 'el', d: 1, s: still([1500, 1500]), p: still([0, 0]) }, fill(night, 100), groupTransform] }],
  });
  // The emblem is not embedded: the layer's `refId` matches this asset's id, and the player loads
  // images/emblem.svg relative to the animation, so both files must be written together.
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: FRAMES,
    w: W,
    h: H,
    nm: `level-up ${name}`,
    ddd: 0,
    assets: [{ id: 'emblem', w: 512, h: 512, u: 'images/', p: 'emblem.svg', e: 0 }],
    layers,
    markers: [],
  };
}

TIERS.forEach(([name, colour], rank) => {
  write(`www/static/leveling/${name}/data.json`, `${JSON.stringify(animation(name, colour))}\n`);
  write(`www/static/leveling/${name}/images/emblem.svg`, emblem(name, colour, rank));
  // The tier icon is the same drawing with only its outer size changed; the viewBox stays and
  // scales it. The text replaced must match the one in `emblem` exactly, or the icon stays at 512.
  write(`devserver/pictures/img/tiers/${name}.svg`, emblem(name, colour, rank).replace('width="512" height="512"', 'width="64" height="64"'));
});

// ---- the double's badge, trophy and award pictures --------------------------------

const BADGES: Array<[number, string, Rgb]> = [
  [1, 'G', [34, 229, 139]], [2, '3', [242, 194, 48]], [3, 'S', [94, 200, 255]], [4, 'A', [147, 112, 219]],
  [5, '25', [200, 130, 62]], [6, 'M', [229, 25, 94]], [7, 'W', [120, 144, 170]], [8, '5', [255, 120, 40]],
  [9, 'C', [242, 194, 48]], [10, 'D', [34, 229, 139]], [11, 'K', [229, 25, 94]], [12, 'F', [94, 200, 255]],
  [13, 'T', [242, 194, 48]], [14, 'R', [255, 120, 40]], [15, 'U', [31, 194, 122]],
];

/**
 * A locked medal uses fixed greys and a padlock, so neither mark nor colour shows in it. The mark
 * goes into the SVG as it is, so it must not contain "&" or "<"; one longer than a character, such
 * as "25", gets the smaller font.
 */
function medal(mark: string, colour: Rgb, locked: boolean): string {
  const face = locked ? '#3a4660' : hex(colour);
  const rim = locked ? '#56627d' : hex(mix(colour, white, 0.45));
  const ribbon = locked ? '#2b3550' : hex(mix(colour, night, 0.35));
  const inside = locked
    ? `<rect x="42" y="60" width="36" height="28" rx="5" fill="#8b97b3"/><path d="M49 60v-8a11 11 0 0 1 22 0v8" fill="none" stroke="#8b97b3" stroke-width="6"/>`
    : `<text x="60" y="${mark.length > 1 ? 82 : 84}" font-family="Arial, sans-serif" font-size="${mark.length > 1 ? 30 : 36}" font-weight="bold" fill="#ffffff" text-anchor="middle">${mark}</text>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">` +
    `<path d="M38 4h18l-6 30H32zM64 4h18l6 30H70z" fill="${ribbon}"/>` +
    `<circle cx="60" cy="72" r="42" fill="${rim}"/><circle cx="60" cy="72" r="34" fill="${face}"/>${inside}</svg>\n`
  );
}

for (const [id, mark, colour] of BADGES) {
  write(`devserver/pictures/img/badges/${id}.svg`, medal(mark, colour, false));
  write(`devserver/pictures/img/badges/${id}-locked.svg`, medal(mark, colour, true));
}

const gold = '#f2c230';
const goldDark = '#b8891a';
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">${body}</svg>\n`;
/**
 * Ten points in 36 degree steps from the top, alternating between the full radius and 0.45 of it:
 * radius 46 gives inner corners at 20.7.
 */
const star = (cx: number, cy: number, r: number) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

write('devserver/pictures/img/trophies/cup.svg', svg(
  `<path d="M34 14h52v24c0 18-11 32-26 32S34 56 34 38z" fill="${gold}"/><path d="M34 22H18c0 16 8 24 18 26M86 22h16c0 16-8 24-18 26" fill="none" stroke="${gold}" stroke-width="7"/>` +
  `<rect x="53" y="70" width="14" height="18" fill="${goldDark}"/><rect x="36" y="88" width="48" height="14" rx="3" fill="${goldDark}"/>`,
));
write('devserver/pictures/img/trophies/shield.svg', svg(
  `<path d="M60 8 100 22v30c0 28-18 48-40 60C38 100 20 80 20 52V22z" fill="#c9d2dc"/><path d="M60 24 84 33v20c0 17-10 29-24 37-14-8-24-20-24-37V33z" fill="#2f5fe0"/>`,
));
// The star's lowest tips reach about y = 93, just above the base at 96.
write('devserver/pictures/img/trophies/star.svg', svg(`<polygon points="${star(60, 56, 46)}" fill="${gold}"/><rect x="40" y="96" width="40" height="12" rx="3" fill="${goldDark}"/>`));
// Radius 38 inside a disc of 50 leaves a margin of 12 around the tips.
write('devserver/pictures/img/awards/star.svg', svg(`<circle cx="60" cy="60" r="50" fill="#1b2b4b"/><polygon points="${star(60, 60, 38)}" fill="${gold}"/>`));
write('devserver/pictures/img/awards/boot.svg', svg(
  `<circle cx="60" cy="60" r="50" fill="#1b2b4b"/><path d="M40 28h22v34l26 10c6 2 8 8 6 14H30z" fill="${gold}"/><rect x="30" y="86" width="64" height="6" fill="${goldDark}"/>`,
));
write('devserver/pictures/img/awards/glove.svg', svg(
  `<circle cx="60" cy="60" r="50" fill="#1b2b4b"/><path d="M36 92V50c0-5 8-5 8 0V34c0-5 8-5 8 0v-4c0-5 8-5 8 0v4c0-5 8-5 8 0v18l4-6c3-4 10-1 8 4L72 92z" fill="#f4f6fb"/>`,
));

// The writes are synchronous and throw on failure, so this line appears only when all files are
// out.
process.stdout.write('leveling animations and profile pictures written\n');
