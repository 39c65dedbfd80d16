// Draws the app's placeholder pictures (simple shapes in the app's colours) as PNG files
// under public/. Run with `npx tsx scripts/make-placeholders.ts` after adding a picture.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Each name has its own case in `inside`, which has no default. A name added here without a case
 * there would yield undefined, and the picture would show only its background.
 */
type Shape = 'circle' | 'square' | 'ring' | 'house' | 'box' | 'factory' | 'gear' | 'person' | 'speaker' | 'mute' | 'caret' | 'eye' | 'eyeClosed' | 'plus' | 'picture';

/**
 * Holds the CRC-32 remainder of each byte value, so `crc32` can take a whole byte per step instead
 * of eight bits. Entry 128 shows the loop: seven shifts bring it down to 1, and the eighth step
 * turns that into 0xedb88320. This constant must be set before the first `picture` call further
 * down, because those calls run as the script loads.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the zero shift makes it unsigned again.
  return c >>> 0;
});

/**
 * Computes the checksum PNG asks for: start with all bits set, fold in each byte, and invert at
 * the end. Empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255, so the lookup always finds an entry and the `!`
  // holds.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Without the unsigned shift the result could be negative, and `writeUInt32BE` in `chunk` throws
  // on negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data together. The empty IEND chunk therefore has length 0 and
 * takes 12 bytes. `type` must be four ASCII letters, which is not checked here.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Encodes a square picture by asking `paint` for the red, green, blue and alpha of each pixel.
 * Coordinates are passed as fractions from 0 up to, but not including, 1, so one shape works at
 * any size.
 */
function png(size: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // The extra byte at the front stays 0, which tells PNG readers that the row is unfiltered. A
    // 48-pixel row thus takes 193 bytes.
    const row = Buffer.alloc(1 + size * 4);
    // Pixels start after the filter byte, four bytes apart.
    for (let x = 0; x < size; x++) row.set(paint(x / size, y / size), 1 + x * 4);
    rows.push(row);
  }
  // IHDR has a fixed length of 13 bytes: width, height, then five single-byte settings.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per channel and colour type 6, which is RGB with alpha, matching the four bytes written
  // per pixel. The zeros select the standard compression and filter methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // The order matters: signature first, then IHDR, the pixel data, and IEND last. `deflateSync`
  // gives the zlib-wrapped stream that IDAT requires; a raw deflate stream would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Splits a `#RRGGBB` colour into its bytes: `#0A7BFF` becomes 10, 123, 255. The short form is not
 * expanded, so `#FFF` would come out as 0, 15, 255.
 */
function hex(colour: string): [number, number, number] {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Decides whether a point belongs to the shape. `x` and `y` run from 0 to 1 with `y` growing
 * downwards; `dx`, `dy` and `r` are measured from the centre.
 */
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
      // The walls are 0.6 wide. The roof widens from its tip at 0.12 to a half-width of almost 0.4
      // at 0.45, so it overhangs the walls.
      return (y > 0.45 && y < 0.85 && Math.abs(dx) < 0.3) || (y <= 0.45 && y > 0.12 && Math.abs(dx) < (y - 0.12) * 1.2);
    case 'box':
      // The hollow starts only below 0.35, which leaves a thick band from 0.2 to 0.35 as the lid;
      // the other sides are 0.08 thick.
      return Math.abs(dx) < 0.34 && Math.abs(dy) < 0.3 && !(Math.abs(dx) < 0.26 && Math.abs(dy) < 0.22 && y > 0.35);
    case 'factory':
      return (y > 0.5 && y < 0.85 && Math.abs(dx) < 0.38) || (x > 0.18 && x < 0.3 && y > 0.15 && y <= 0.5);
    case 'gear':
      // Within 0.22 of the centre lies a hub with a round hole. Outside it, the absolute sine of
      // four times the angle peaks eight times per turn, giving eight teeth.
      return r < 0.22 ? r > 0.1 : r < 0.36 && Math.abs(Math.sin(Math.atan2(dy, dx) * 4)) > 0.5;
    case 'person':
      // A round head over a body whose half-width grows from 0.21 at the shoulders to 0.3 at the
      // bottom.
      return Math.hypot(dx, y - 0.32) < 0.16 || (y > 0.55 && y < 0.85 && Math.abs(dx) < 0.3 - (0.85 - y) * 0.3);
    case 'speaker':
      // Three parts: a small block, a cone whose half-height grows from 0.16 to 0.4, and an arc
      // cut from a ring on the right.
      return (Math.abs(dy) < 0.12 && x > 0.2 && x < 0.4) || (x >= 0.4 && x < 0.55 && Math.abs(dy) < (x - 0.3) * 1.6) || (r > 0.3 && r < 0.36 && dx > 0.1);
    case 'caret':
      // The half-width shrinks from 0.36 at the top to nothing at 0.65, so the triangle points
      // down.
      return y > 0.35 && y < 0.65 && Math.abs(dx) < (0.65 - y) * 1.2;
    case 'eye':
      // The outline is the band between two nested diamonds, reaching 0.4 to either side; the disc
      // in the middle is the pupil.
      return (Math.abs(dy) < 0.3 - Math.abs(dx) * 0.75 && Math.abs(dy) > 0.22 - Math.abs(dx) * 0.75) || r < 0.1;
    case 'eyeClosed':
      // `dy > 0` keeps only the lower half of the eye's outline. Taking the absolute value of `dx`
      // twice places one upright lash at 0.18 on each side.
      return (dy > 0 && Math.abs(dy) < 0.3 - Math.abs(dx) * 0.75 && Math.abs(dy) > 0.22 - Math.abs(dx) * 0.75) || (y > 0.62 && y < 0.8 && Math.abs(Math.abs(dx) - 0.18) < 0.035);
    case 'plus':
      return (r < 0.42 && r > 0.35) || (r < 0.3 && (Math.abs(dx) < 0.04 || Math.abs(dy) < 0.04));
    case 'picture':
      // A frame 0.06 thick, a small disc at the upper left, and a triangle that widens downwards
      // from 0.5.
      return (Math.abs(dx) < 0.4 && Math.abs(dy) < 0.32 && !(Math.abs(dx) < 0.34 && Math.abs(dy) < 0.26)) || Math.hypot(x - 0.35, y - 0.38) < 0.07 || (y > 0.5 && y < 0.76 && Math.abs(x - 0.55) < (y - 0.5) * 1.1);
    case 'mute':
      // Block and cone match `speaker`, so change them together. In place of the arc is a cross
      // centred at x 0.73: a point is on it where its horizontal and vertical distances from that
      // centre nearly agree.
      return (Math.abs(dy) < 0.12 && x > 0.2 && x < 0.4) || (x >= 0.4 && x < 0.55 && Math.abs(dy) < (x - 0.3) * 1.6) || (x > 0.62 && x < 0.85 && Math.abs(Math.abs(dx - 0.23) - Math.abs(dy)) < 0.04 && Math.abs(dy) < 0.12);
  }
}

/**
 * Draws one file and overwrites whatever is at that path. The path is relative to the working
 * directory, so run the script from the project root.
 */
function picture(file: string, shape: Shape, colour: string, size = 96, background?: string): void {
  const [r, g, b] = hex(colour);
  const fill = background ? hex(background) : null;
  // Each pixel is either fully the shape's colour or fully the background, with no smoothing at
  // the edges. Without a background the rest stays transparent.
  const data = png(size, (x, y) => (inside(shape, x, y) ? [r, g, b, 255] : fill ? [...fill, 255] : [0, 0, 0, 0]));
  const path = join('public', file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const grey = '#999999';
const blue = '#0A7BFF';
picture('static/logo.png', 'gear', '#FFFFFF', 192, blue);
const tabs: Shape[] = ['house', 'box', 'factory', 'gear', 'person'];
// The position in `tabs` becomes the file number, from `tab0` for the house to `tab4` for the
// person, so reordering the list changes which picture each tab shows.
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
// White on transparent: these two marks are visible only over a darker surface.
picture('pages/index/static/off.png', 'mute', '#FFFFFF', 64);
picture('pages/index/static/on.png', 'speaker', '#FFFFFF', 64);
// The sign-in screens' pictures.
picture('pages/user/static/login-bg.png', 'square', blue, 96, blue);
picture('pages/user/static/phone.png', 'square', grey, 48);
picture('pages/user/static/pwd.png', 'box', grey, 48);
picture('pages/user/static/yzm.png', 'ring', grey, 48);
picture('pages/user/static/close.png', 'eyeClosed', grey, 48);
picture('pages/user/static/open.png', 'eye', grey, 48);
picture('pages/user/static/select.png', 'circle', blue, 48);
picture('pages/user/static/noselect.png', 'ring', grey, 48);
picture('pages/user/static/login-quick-001.png', 'circle', '#07C160', 96);
// The detail screens' marks and stamps.
const detailMarks: Array<[string, Shape, string]> = [
  ['play', 'circle', '#FFFFFF'], ['member', 'circle', '#E0A526'], ['email', 'square', '#0A7BFF'],
  ['favor', 'ring', '#999999'], ['favorfill', 'circle', '#F2762E'], ['call', 'circle', '#FFFFFF'],
  ['shop-bg', 'house', '#0A7BFF'], ['apply', 'box', '#0A7BFF'], ['chat', 'ring', '#0A7BFF'],
  ['pop-title-left', 'square', '#0A7BFF'], ['pop-title-right', 'square', '#0A7BFF'],
  ['wantbuy', 'ring', '#F02523'], ['purchased', 'ring', '#999999'], ['onsale', 'ring', '#13A86B'], ['sold', 'ring', '#999999'],
];
// These rows carry bare names, and the folder and extension are added here; `rowMarks` and
// `myPictures` below carry whole paths under `public`.
for (const [name, shape, colour] of detailMarks) picture(`pages/index/static/${name}.png`, shape, colour, 64);
// The directory rows' badges and marks, the filter bar's arrow and the shop's company link.
const rowMarks: Array<[string, Shape, string]> = [
  ['static/home/sale.png', 'ring', '#13A86B'], ['static/home/saled.png', 'ring', '#999999'],
  ['static/home/ask-bug.png', 'ring', '#F02523'], ['static/home/ask-bug1.png', 'ring', '#999999'],
  ['static/home/trade-phone.png', 'square', '#0A7BFF'], ['static/home/trade-addr.png', 'circle', '#0A7BFF'],
  ['static/home/vip.png', 'circle', '#E0A526'], ['static/home/filter-arrow.png', 'caret', '#999999'],
  ['static/home/company.png', 'factory', '#0A7BFF'], ['pages/index/static/booth1.png', 'circle', '#E0A526'],
  ['pages/index/static/booth2.png', 'circle', '#0A7BFF'], ['pages/index/static/booth3.png', 'circle', '#7A5AF8'],
  ['pages/index/static/play-btn.png', 'ring', '#FFFFFF'],
];
for (const [file, shape, colour] of rowMarks) picture(file, shape, colour, 64);
// The my tab, settings, feedback, cancellation and invitation pictures.
const myPictures: Array<[string, Shape, string]> = [
  ['static/my/top-1.png', 'gear', '#FFFFFF'], ['static/my/top-2.png', 'ring', '#FFFFFF'],
  ['static/my/my-comment.png', 'square', '#0A7BFF'], ['static/my/my-like.png', 'circle', '#F02523'],
  ['static/my/my-collect.png', 'ring', '#F2762E'], ['static/my/my-wallet.png', 'box', '#0A7BFF'],
  ['static/my/query-1.png', 'square', '#7A5AF8'], ['static/my/query-2.png', 'circle', '#13A86B'],
  ['static/my/query-3.png', 'box', '#F2762E'], ['static/my/query-4.png', 'person', '#0A7BFF'],
  ['static/my/query-5.png', 'factory', '#E0A526'], ['static/my/list-1.png', 'square', '#0A7BFF'],
  ['static/my/list-2.png', 'house', '#F2762E'], ['static/my/list-3.png', 'ring', '#E0A526'],
  ['static/my/list-4.png', 'factory', '#0A7BFF'], ['static/my/list-5.png', 'box', '#13A86B'],
  ['static/my/list-6.png', 'person', '#F02523'], ['static/my/vip.png', 'circle', '#E0A526'],
  ['static/my/add-img.png', 'caret', '#C8C9CC'], ['pages/index/static/checked.png', 'circle', '#0A7BFF'],
  ['pages/index/static/unchecked.png', 'ring', '#C8C9CC'],
];
for (const [file, shape, colour] of myPictures) picture(file, shape, colour, 64);
// Shape and background share one colour, so the square vanishes and the result is a plain filled
// picture.
picture('static/my/my-bg.png', 'square', '#0A7BFF', 96, '#0A7BFF');
picture('pages/user/static/new-bg.png', 'ring', '#5AA7FF', 192, '#0A7BFF');
// The chat's more icon and album entry, and the message centre's category icons.
picture('pages/service-message/static/more.png', 'plus', '#666666', 64);
picture('pages/service-message/static/photo.png', 'picture', '#666666', 64);
const categoryIcons: Array<[string, Shape, string]> = [
  ['001', 'speaker', '#F2762E'], ['002', 'box', '#13A86B'], ['003', 'square', '#0A7BFF'], ['004', 'circle', '#7A5AF8'],
];
// Here the listed colour is the background and the shape is white, the reverse of the lists above.
for (const [name, shape, colour] of categoryIcons) picture(`pages/service-message/static/${name}.png`, shape, '#FFFFFF', 96, colour);
// The chat's default avatar keeps the address the chat rows name; browsers read the picture by its content.
picture('static/images/logo.jpg', 'gear', '#FFFFFF', 96, blue);
// The registration screens' pictures.
picture('pages/user/static/invite.png', 'person', grey, 48);
picture('pages/user/static/business-license.png', 'square', '#C8C9CC', 300, '#F2F3F5');
picture('pages/user/static/break.png', 'ring', grey, 48);
// The position row's show-or-hide marks and the city list's re-locate mark.
picture('static/home/hide.png', 'ring', grey, 48);
picture('static/home/show.png', 'circle', blue, 48);
picture('pages/index/static/reset.png', 'gear', blue, 48);
// The credential screens' row icons, the keypad's delete key and the co-operation phone.
const credentialPictures: Array<[string, Shape, string]> = [
  ['pages/index/static/del.png', 'caret', '#333333'], ['pages/index/static/password-img.png', 'box', grey],
  ['pages/index/static/phone-img.png', 'square', grey], ['pages/index/static/code-img.png', 'ring', grey],
  ['static/my/phone.png', 'circle', blue],
];
for (const [file, shape, colour] of credentialPictures) picture(file, shape, colour, 64);
// The forum's marks: the pinned badge and the like control.
const forumMarks: Array<[string, Shape, string]> = [
  ['static/forum/top.png', 'square', '#F02523'], ['static/forum/like.png', 'ring', '#999999'], ['static/forum/liked.png', 'circle', '#F02523'],
];
for (const [file, shape, colour] of forumMarks) picture(file, shape, colour, 48);
// The job market: the filter strip's mark, the detail cards' marks and the people's pictures.
const recruitmentPictures: Array<[string, Shape, string]> = [
  ['static/home/filter.png', 'caret', '#333333'], ['pages/index/static/brief.png', 'square', blue],
  ['pages/user/static/position.png', 'box', blue], ['pages/user/static/wage.png', 'circle', '#F2762E'],
  ['pages/user/static/address.png', 'house', grey],
];
for (const [file, shape, colour] of recruitmentPictures) picture(file, shape, colour, 64);
// File numbers start at 1, so the first colour goes to `avatar-1.png`.
['#5AA7FF', '#F2762E', '#13A86B', '#7A5AF8'].forEach((colour, at) => picture(`static/recruit/avatar-${at + 1}.png`, 'person', '#FFFFFF', 120, colour));
// The cashiers' pay-way marks, the pay keyboard's and the fingerprint prompt's pictures
// (the points cashier keeps its own copies), recharge's check marks, the membership
// screen's backgrounds and ornaments, and the distribution card.
for (const owner of ['order', 'integral']) {
  // Built inside the loop because each path contains the owner: both folders receive the same
  // seven pictures.
  const payPictures: Array<[string, Shape, string]> = [
    [`pages/${owner}/static/ye.png`, 'box', '#F2762E'], [`pages/${owner}/static/wx.png`, 'circle', '#07C160'],
    [`pages/${owner}/static/zfb.png`, 'square', '#1677FF'], [`pages/${owner}/components/fu-pay-keyboard/static/ye.png`, 'box', '#F2762E'],
    [`pages/${owner}/components/fu-pay-keyboard/static/del.png`, 'caret', '#333333'],
    [`pages/${owner}/components/fu-pay-fingerprint/static/fingerprint.png`, 'ring', blue],
    [`pages/${owner}/components/fu-pay-fingerprint/static/no.png`, 'ring', '#C8C9CC'],
  ];
  for (const [file, shape, colour] of payPictures) picture(file, shape, colour, 64);
}
picture('pages/user/static/checked.png', 'circle', blue, 48);
picture('pages/user/static/unchecked.png', 'ring', '#C8C9CC', 48);
// Same colour twice again, for a solid ground; the next two draw a ring in a slightly different
// tone from their background.
picture('pages/user/static/member-bg.png', 'square', '#3B3A40', 96, '#3B3A40');
picture('pages/user/static/memberinfo-bg.png', 'ring', '#4A4850', 192, '#3B3A40');
picture('pages/user/static/memberprice-bg.png', 'ring', '#FBE9C8', 192, '#FFF6E6');
picture('pages/user/static/mem-left.png', 'caret', '#E9B96E', 48);
picture('pages/user/static/mem-right.png', 'caret', '#E9B96E', 48);
// The square stops a tenth short of each edge, so the pale background shows as a border about 19
// pixels wide.
picture('pages/distribution/static/card.png', 'square', '#F2762E', 192, '#FFF1E6');
