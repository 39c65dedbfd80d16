// The double's fixture pictures ("upload/guide/<name>.svg"), drawn in the shape their
// place expects: square goods, company and grid icons, wide banners, adverts, exhibitions
// and booths, landscape photos of factories, posts and news, portrait guide pages. Each
// shows an icon of the app's icon set and a short label, so that a person sees what the
// picture stands for.
import { OUTLINE } from '../scripts/pictures/tabler-icons';

/**
 * `size` is width then height in SVG units. `icon` is a key of `OUTLINE`; a name missing there is
 * drawn as the "photo" icon.
 */
interface Kind {
  size: [number, number];
  icon: string;
  label: string;
}

const SQUARE: [number, number] = [750, 750];
const PHOTO: [number, number] = [750, 500];
const WIDE: [number, number] = [750, 300];

/** By the name's stem: the shape, the icon and the label. */
const KINDS: Record<string, Kind> = {
  goods: { size: SQUARE, icon: 'settings-automation', label: '机械设备' },
  lathe: { size: SQUARE, icon: 'engine', label: '数控车床' },
  motor: { size: SQUARE, icon: 'engine', label: '伺服电机' },
  tool: { size: SQUARE, icon: 'tool', label: '刀具配件' },
  vmc: { size: SQUARE, icon: 'cube', label: '加工中心' },
  points: { size: SQUARE, icon: 'coins', label: '积分好礼' },
  company: { size: SQUARE, icon: 'building-factory-2', label: '企业' },
  factory: { size: PHOTO, icon: 'building-factory-2', label: '工厂实景' },
  workshop: { size: PHOTO, icon: 'building-warehouse', label: '生产车间' },
  office: { size: PHOTO, icon: 'building', label: '办公环境' },
  team: { size: PHOTO, icon: 'users', label: '团队风采' },
  quality: { size: PHOTO, icon: 'shield-check', label: '品质管理' },
  honor: { size: PHOTO, icon: 'award', label: '荣誉资质' },
  case: { size: PHOTO, icon: 'briefcase', label: '客户案例' },
  trade: { size: PHOTO, icon: 'package', label: '供需信息' },
  forum: { size: PHOTO, icon: 'message-circle', label: '行业论坛' },
  circle: { size: PHOTO, icon: 'users', label: '圈子' },
  news: { size: PHOTO, icon: 'article', label: '行业资讯' },
  notice: { size: PHOTO, icon: 'speakerphone', label: '平台公告' },
  banner: { size: WIDE, icon: 'presentation', label: '机械装备博览会' },
  block: { size: [750, 360], icon: 'building-store', label: '入驻推荐' },
  a: { size: [750, 360], icon: 'speakerphone', label: '推广' },
  show: { size: [750, 320], icon: 'presentation', label: '展会' },
  booth: { size: [750, 420], icon: 'building-store', label: '展位' },
  popup: { size: [606, 760], icon: 'award', label: '新人专享' },
  guide: { size: [750, 1334], icon: 'building-factory-2', label: '产业互联' },
};

/** The home grid's entries, in their order: 找产品, 找工厂, 选设备, 供需信息, 展会, 找工作, 找人才, 论坛, 资讯, 收藏, 推荐. */
const GRID_ICONS = ['package', 'building-factory-2', 'settings-automation', 'file-invoice', 'presentation', 'briefcase', 'users', 'message-circle', 'article', 'star', 'award'];

/**
 * Start and end colours of the background gradient, picked by the number in the file name.
 */
const PALETTE: Array<[string, string]> = [
  ['#3D9BFF', '#0A7BFF'],
  ['#3CC48C', '#13A86B'],
  ['#FF9A5C', '#F2762E'],
  ['#9C82FF', '#7A5AF8'],
];

/**
 * Draws an icon with its top left corner at `x`, `y`. The outline is scaled from a 24-unit grid,
 * stroke included: at size 60 the scale is 2.5 and the 1.6 stroke becomes 4 wide.
 */
function glyph(name: string, x: number, y: number, size: number): string {
  const inner = OUTLINE[name] ?? OUTLINE['photo']!;
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

/**
 * Draws the picture from the file name alone, so the same name gives the same SVG.
 */
export function fixturePicture(file: string): string {
  const name = file.replace(/\.svg$/, '');
  // "goods-12.svg" gives the stem "goods" and the index 12; the hyphen is optional.
  const stem = name.replace(/-?\d+$/, '');
  // A missing number or a zero becomes 1, which keeps `index - 1` from going negative in the
  // lookups below.
  const index = Number(/(\d+)$/.exec(name)?.[1] ?? 1) || 1;
  // The colours repeat after the last pair: index 5 gives (5 - 1) % 4 = 0, the first pair again.
  const [from, to] = PALETTE[(index - 1) % PALETTE.length]!;
  // Leaves the svg element open; each branch below must append the closing tag.
  const open = (width: number, height: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`;
  if (stem === 'grid') {
    const icon = GRID_ICONS[(index - 1) % GRID_ICONS.length]!;
    // The replacement rounds the tile's corners and depends on the exact text `open` writes for
    // the background. If that text changes, the corners stay square without any error. An icon of
    // 60 at 30, 30 sits in the middle of the 120 tile.
    return `${open(120, 120).replace('<rect width="120" height="120"', '<rect width="120" height="120" rx="30"')}${glyph(icon, 30, 30, 60)}</svg>`;
  }
  const kind = KINDS[stem] ?? { size: PHOTO, icon: 'photo', label: '图片' };
  const [width, height] = kind.size;
  // The shorter side sets the scale, with smaller shares for portrait pages. A 750 by 300 banner
  // gets an icon of 126 and a font of 30; a 750 by 1334 guide gets 225 and 45.
  const icon = Math.min(width, height) * (height > width ? 0.3 : 0.42);
  const font = Math.round(Math.min(width, height) * (height > width ? 0.06 : 0.1));
  // Centres the icon and a text line of 1.6 font heights as one block: for the banner, (300 - 126
  // - 48) / 2 = 63.
  const top = (height - icon - font * 1.6) / 2;
  // The index follows the label except on guide and popup pictures, so "goods.svg" without a
  // number still shows 1.
  return (
    open(width, height) +
    `<circle cx="${width * 0.88}" cy="${height * 0.12}" r="${Math.min(width, height) * 0.35}" fill="#fff" fill-opacity="0.08"/>` +
    glyph(kind.icon, (width - icon) / 2, top, icon) +
    `<text x="${width / 2}" y="${top + icon + font * 1.3}" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif" font-size="${font}" font-weight="700" fill="#fff" text-anchor="middle">${kind.label}${stem === 'guide' || stem === 'popup' ? '' : ' ' + index}</text>` +
    '</svg>'
  );
}
