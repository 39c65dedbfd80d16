// Draws the app's placeholder pictures (simple shapes in the app's colours) as PNG files
// under public/. Run with `npx tsx scripts/make-placeholders.ts` after adding a picture.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

type Shape = 'circle' | 'square' | 'ring' | 'house' | 'box' | 'factory' | 'gear' | 'person' | 'speaker' | 'mute';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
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

function png(size: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(paint(x / size, y / size), 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(colour: string): [number, number, number] {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function inside(shape: Shape, x: number, y: number): boolean {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  switch (shape) {
    case 'circle':
      return r < 0.42;
    case 'ring':
      return r < 0.42 && r > 0.3;
    case 'square':
      return Math.abs(dx) < 0.4 && Math.abs(dy) < 0.4;
    case 'house':
      return (y > 0.45 && y < 0.85 && Math.abs(dx) < 0.3) || (y <= 0.45 && y > 0.12 && Math.abs(dx) < (y - 0.12) * 1.2);
    case 'box':
      return Math.abs(dx) < 0.34 && Math.abs(dy) < 0.3 && !(Math.abs(dx) < 0.26 && Math.abs(dy) < 0.22 && y > 0.35);
    case 'factory':
      return (y > 0.5 && y < 0.85 && Math.abs(dx) < 0.38) || (x > 0.18 && x < 0.3 && y > 0.15 && y <= 0.5);
    case 'gear':
      return r < 0.22 ? r > 0.1 : r < 0.36 && Math.abs(Math.sin(Math.atan2(dy, dx) * 4)) > 0.5;
    case 'person':
      return Math.hypot(dx, y - 0.32) < 0.16 || (y > 0.55 && y < 0.85 && Math.abs(dx) < 0.3 - (0.85 - y) * 0.3);
    case 'speaker':
      return (Math.abs(dy) < 0.12 && x > 0.2 && x < 0.4) || (x >= 0.4 && x < 0.55 && Math.abs(dy) < (x - 0.3) * 1.6) || (r > 0.3 && r < 0.36 && dx > 0.1);
    case 'mute':
      return (Math.abs(dy) < 0.12 && x > 0.2 && x < 0.4) || (x >= 0.4 && x < 0.55 && Math.abs(dy) < (x - 0.3) * 1.6) || (x > 0.62 && x < 0.85 && Math.abs(Math.abs(dx - 0.23) - Math.abs(dy)) < 0.04 && Math.abs(dy) < 0.12);
  }
}

function picture(file: string, shape: Shape, colour: string, size = 96, background?: string): void {
  const [r, g, b] = hex(colour);
  const fill = background ? hex(background) : null;
  const data = png(size, (x, y) => (inside(shape, x, y) ? [r, g, b, 255] : fill ? [...fill, 255] : [0, 0, 0, 0]));
  const path = join('public', file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const grey = '#999999';
const blue = '#0A7BFF';
picture('static/logo.png', 'gear', '#FFFFFF', 192, blue);
const tabs: Shape[] = ['house', 'box', 'factory', 'gear', 'person'];
tabs.forEach((shape, index) => {
  picture(`static/tab/tab${index}.png`, shape, grey, 48);
  picture(`static/tab/tab${index}_active.png`, shape, blue, 48);
});
picture('static/empty/collect.png', 'ring', '#C8C9CC', 300);
picture('static/empty/order.png', 'box', '#C8C9CC', 300);
picture('static/empty/message.png', 'circle', '#C8C9CC', 300);
picture('static/empty/coupon.png', 'square', '#C8C9CC', 300);
const share: Array<[string, string]> = [
  ['weixin', '#07C160'], ['pengyouquan', '#05A854'], ['qq', '#12B7F5'], ['kongjian', '#FECE00'],
  ['weibo', '#E6162D'], ['copy', '#7D7E80'], ['poster', '#F02523'],
];
for (const [name, colour] of share) picture(`components/fu-share/static/${name}.png`, 'circle', colour, 85);
picture('pages/index/static/off.png', 'mute', '#FFFFFF', 64);
picture('pages/index/static/on.png', 'speaker', '#FFFFFF', 64);
