// Draws the double's placeholder pictures (our own flat artwork) as small PNGs.
// Run once after changing the list: `npx tsx devserver/make-pictures.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];
type Shape = 'avatar' | 'badge' | 'stripes' | 'disc' | 'cross';

interface Picture {
  path: string;
  shape: Shape;
  colours: Rgb[];
}

/**
 * The shapes in `draw` use fixed pixel positions (24, 40, 62) that fit a side of 64. Changing only
 * this number moves their centre line but not those positions.
 */
const SIZE = 64;

/**
 * Holds the CRC-32 remainder of each possible byte, worked out with eight shifts, so `crc32` needs
 * one lookup per byte instead of a loop over bits.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * PNG wants the register to start with all bits set and to be inverted at the end. JavaScript's
 * bit operators give signed results, so `>>> 0` makes the sum unsigned; `writeUInt32BE` would
 * throw on a negative one.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND
 * therefore has length 0 but still carries a checksum over its four type letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Asks `pixel` for each point, row by row. A row is one filter byte plus 64 * 3 colour bytes, 193
 * in all, so pixel (2, 1) starts at 193 + 1 + 6 = 200.
 */
function png(pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  // The last three bytes stay 0 from `alloc`: deflate compression, the standard filter method and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A missing third colour falls back to the second. Adding 0.5 measures from pixel centres, so
 * columns 31 and 32 both lie 0.5 from the middle and the shapes come out symmetrical.
 */
function draw({ shape, colours }: Picture): Buffer {
  const [a, b, c = b] = colours;
  const mid = SIZE / 2;
  return png((x, y) => {
    const d = Math.hypot(x + 0.5 - mid, y + 0.5 - mid);
    switch (shape) {
      case 'avatar': {
        // head and shoulders on a plain ground
        const head = Math.hypot(x + 0.5 - mid, y + 0.5 - 24) < 11;
        const body = Math.hypot(x + 0.5 - mid, y + 0.5 - 62) < 24;
        return head || body ? b : a;
      }
      case 'badge': {
        // a shield: square top, pointed bottom, with a band across
        const half = y < 40 ? 24 : 24 - (y - 40) * 1.1;
        // The half width shrinks by 1.1 a row below row 40: 24 at row 40, 0.9 at row 61, which
        // leaves a tip two pixels wide.
        const inside = y >= 8 && y < 62 && Math.abs(x + 0.5 - mid) < half;
        if (!inside) return a;
        return y >= 24 && y < 32 ? c : b;
      }
      case 'stripes':
        // With three colours the stripes are 22, 21 and 21 columns wide: column 21 gives 63 / 64,
        // still stripe 0, and column 22 gives 66 / 64, stripe 1.
        return colours[Math.min(colours.length - 1, Math.floor((x * colours.length) / SIZE))];
      case 'disc':
        return d < 26 ? (d < 12 ? c : b) : a;
      case 'cross': {
        // an upright cross over a diagonal one on a plain ground, both edged in the second colour
        const off = Math.min(Math.abs(x + 0.5 - mid), Math.abs(y + 0.5 - mid));
        // Both differences are zero on a diagonal; dividing by the root of 2 turns them into the
        // distance at right angles to it. The upright cross is tested first, so it covers the
        // diagonal one.
        const diagonal = Math.min(Math.abs(x - y), Math.abs(x + y + 1 - SIZE)) / Math.SQRT2;
        if (off < 10) return off < 5 ? c : b;
        return diagonal < 6 ? (diagonal < 2 ? c : b) : a;
      }
    }
  });
}

const white: Rgb = [245, 245, 245];
const pitch: Rgb = [18, 32, 47];

const palette: Rgb[] = [
  [36, 99, 235], [219, 39, 119], [120, 120, 130], [22, 163, 74], [234, 88, 12], [147, 51, 234],
  [14, 116, 144], [200, 30, 45], [202, 138, 4], [79, 70, 229], [13, 148, 136], [190, 18, 60],
];
const accents: Rgb[] = [white, [250, 204, 21], [15, 23, 42]];

const pictures: Picture[] = [
  // one avatar per seeded player, one badge per seeded team
  ...Array.from({ length: 64 }, (_, i): Picture => ({
    path: `img/players/${i + 1}.png`,
    shape: 'avatar',
    colours: [palette[i % palette.length], white],
  })),
  ...Array.from({ length: 12 }, (_, i): Picture => ({
    path: `img/teams/${i + 1}.png`,
    shape: 'badge',
    colours: [pitch, palette[(i * 5 + 7) % palette.length], accents[i % accents.length]],
  })),
  { path: 'img/platforms/playstation.png', shape: 'disc', colours: [pitch, [0, 55, 145], white] },
  { path: 'img/platforms/xbox.png', shape: 'disc', colours: [pitch, [16, 124, 16], white] },
  { path: 'img/platforms/pc.png', shape: 'disc', colours: [pitch, [80, 80, 90], white] },
  { path: 'img/countries/gb.png', shape: 'cross', colours: [[1, 33, 105], white, [200, 16, 46]] },
  { path: 'img/countries/fr.png', shape: 'stripes', colours: [[0, 35, 149], white, [237, 41, 57]] },
  { path: 'img/countries/es.png', shape: 'stripes', colours: [[170, 21, 27], [241, 191, 0], [170, 21, 27]] },
  { path: 'img/countries/de.png', shape: 'stripes', colours: [[20, 20, 20], [221, 0, 0], [255, 206, 0]] },
  { path: 'img/raffles/1.png', shape: 'disc', colours: [pitch, [250, 204, 21], [234, 88, 12]] },
];

// Every other country of the filter library gets a plain tricolour of its own.
const libraryCountries = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'seed', 'references', 'countries.json'), 'utf8'),
) as Array<{ image: string }>;
const drawn = new Set(pictures.map((p) => p.path));
const flagColours: Rgb[] = [...palette, white, [15, 23, 42]];
for (const { image } of libraryCountries) {
  if (drawn.has(image)) continue;
  // The colours come from a hash of the path alone, so a flag keeps its look between runs even
  // when the library's order changes.
  const seed = [...image].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
  // three different colours, the outer two allowed to match as on many flags
  const n = flagColours.length;
  // With 14 colours, seed 1000 gives a = 6 and b = (6 + 1 + 71 % 13) % 14 = 13. The added step is
  // 1 to 13, so b can't land on a.
  const a = seed % n;
  const b = (a + 1 + (Math.floor(seed / n) % (n - 1))) % n;
  // A seed divisible by 3 repeats the first colour. Otherwise the pick is made among the 12
  // indexes left: seed 1000 takes entry 1000 / 196, rounded down to 5, which is colour 5.
  const c = seed % 3 === 0 ? a : [...Array(n).keys()].filter((i) => i !== a && i !== b)[Math.floor(seed / (n * n)) % (n - 2)];
  pictures.push({ path: image, shape: 'stripes', colours: [flagColours[a], flagColours[b], flagColours[c]] });
}

const root = join(dirname(fileURLToPath(import.meta.url)), 'pictures');
for (const picture of pictures) {
  const file = join(root, picture.path);
  // Existing folders are fine with `recursive`, and existing pictures are overwritten. Pictures of
  // entries taken off the list stay on disk.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(picture));
}
console.log(`${pictures.length} pictures written to ${root}`);
