import { deflateSync } from 'node:zlib';
import { SandboxRaw, type SandboxRoutes } from '../server/server';

/** The home banners' pictures, at the addresses the banner list gives relative to the image host. */
export const BANNER_PICTURE_PATHS = {
  promotion: '/__sandbox/banner-2.png',
  card: '/__sandbox/banner-card.png',
} as const;

/** Twice the banner's 67 : 20 shape at a phone's width, so it stays sharp on a dense screen. */
const WIDTH = 670;
const HEIGHT = 200;

type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture painted pixel by pixel, as PNG bytes. */
function png(paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const at = y * (WIDTH * 3 + 1);
    for (let x = 0; x < WIDTH; x++) rows.set(paint(x, y), at + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A promotion: a blue sweep with three rising bars and a coin. */
const promotion = (x: number, y: number): Rgb => {
  const ground = mix([28, 78, 216], [96, 165, 250], x / WIDTH);
  if (inCircle(x, y, 560, 100, 56)) return inCircle(x, y, 560, 100, 40) ? [250, 204, 21] : [234, 179, 8];
  for (const [i, top] of [130, 95, 55].entries()) {
    const left = 360 + i * 46;
    if (x >= left && x < left + 30 && y >= top && y < 170) return [255, 255, 255];
  }
  return y > 170 && y < 174 && x > 340 && x < 500 ? [219, 234, 254] : ground;
};

/** The card application: a dark card with its chip and stripe on a teal ground. */
const card = (x: number, y: number): Rgb => {
  const ground = mix([13, 148, 136], [45, 212, 191], y / HEIGHT);
  const inCard = x >= 390 && x < 630 && y >= 30 && y < 180;
  if (!inCard) return ground;
  if (x >= 420 && x < 460 && y >= 70 && y < 100) return [250, 204, 21];
  if (y >= 130 && y < 140 && x >= 420 && x < 600) return [148, 163, 184];
  return [15, 23, 42];
};

/** A picture as an image host serves one: kept by the browser for a day. */
const picture = (png: Buffer) =>
  new SandboxRaw(png, 'image/png', 200, { 'Cache-Control': 'public, max-age=86400' });

export function registerBannerPictureRoutes(routes: SandboxRoutes): SandboxRoutes {
  const pictures = { promotion: png(promotion), card: png(card) };
  return routes
    .add('GET', BANNER_PICTURE_PATHS.promotion, () => picture(pictures.promotion))
    .add('GET', BANNER_PICTURE_PATHS.card, () => picture(pictures.card));
}
