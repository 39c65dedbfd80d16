// Draws the app's own pictures under public/ as PNG files: icons of Tabler Icons (MIT,
// scripts/pictures/tabler-icons.ts) in the app's colours, text badges and stamps, and the
// few backgrounds. The pictures are rendered by the Chromium on PATH (or CHROMIUM_PATH)
// and committed; run `npx tsx scripts/draw-pictures.ts` after changing one. Badge texts
// need a CJK font (Debian: fonts-noto-cjk).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { FILLED, OUTLINE } from './pictures/tabler-icons';

const BLUE = '#0A7BFF';
const GREY = '#999999';
const LIGHT = '#C8C9CC';
const GREEN = '#13A86B';
const ORANGE = '#F2762E';
const RED = '#F02523';
const GOLD = '#E0A526';
const PURPLE = '#7A5AF8';
const DONE = '#B2B2B2';
const FONT = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

interface Picture {
  file: string;
  width: number;
  height: number;
  /** The SVG markup inside a width × height canvas. */
  body: string;
}

interface IconOptions {
  filled?: boolean;
  /** Share of the canvas the 24-unit icon takes (default 0.8). */
  scale?: number;
  stroke?: number;
  /** A shape behind the icon: a disc, a rounded square or the whole canvas. */
  behind?: { shape: 'disc' | 'tile' | 'full'; colour: string };
}

function iconMarkup(name: string, colour: string, filled: boolean, stroke: number): string {
  const inner = (filled ? FILLED : OUTLINE)[name];
  if (!inner) throw new Error(`no ${filled ? 'filled' : 'outline'} icon "${name}"`);
  return filled
    ? `<g fill="${colour}" stroke="none">${inner}</g>`
    : `<g fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

function icon(file: string, size: number, name: string, colour: string, options: IconOptions = {}): Picture {
  const scale = options.scale ?? (options.behind && options.behind.shape !== 'full' ? 0.56 : 0.8);
  const units = (size * scale) / 24;
  const offset = (size - size * scale) / 2;
  const behind = options.behind;
  const back = !behind
    ? ''
    : behind.shape === 'disc'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${behind.colour}"/>`
      : behind.shape === 'tile'
        ? `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${behind.colour}"/>`
        : `<rect width="${size}" height="${size}" fill="${behind.colour}"/>`;
  const glyph = iconMarkup(name, colour, !!options.filled, options.stroke ?? 2);
  return { file, width: size, height: size, body: `${back}<g transform="translate(${offset} ${offset}) scale(${units})">${glyph}</g>` };
}

/** A rounded badge with a short text, as the rows show beside a title (40 × 18 on screen). */
function badge(file: string, text: string, colour: string, width = 80, height = 36): Picture {
  const size = text.length > 2 ? height * 0.56 : height * 0.62;
  return {
    file,
    width,
    height,
    body:
      `<rect width="${width}" height="${height}" rx="${height * 0.22}" fill="${colour}"/>` +
      `<text x="${width / 2}" y="${height / 2}" dy="0.35em" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle">${text}</text>`,
  };
}

/** The member badge of a company row: a crown and "会员" on gold. */
function memberBadge(file: string): Picture {
  const [width, height] = [80, 36];
  const crown = `<g transform="translate(7 7) scale(0.92)">${iconMarkup('crown', '#fff', true, 2)}</g>`;
  return {
    file,
    width,
    height,
    body:
      `<rect width="${width}" height="${height}" rx="8" fill="${GOLD}"/>${crown}` +
      `<text x="52" y="18" dy="0.35em" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">会员</text>`,
  };
}

/** A round stamp with its words, tilted as a stamp is, for the post details. */
function stamp(file: string, text: string, colour: string, size = 128): Picture {
  const c = size / 2;
  return {
    file,
    width: size,
    height: size,
    body:
      `<g transform="rotate(-18 ${c} ${c})" fill="none" stroke="${colour}">` +
      `<circle cx="${c}" cy="${c}" r="${c - 4}" stroke-width="5"/><circle cx="${c}" cy="${c}" r="${c - 14}" stroke-width="2"/>` +
      `<text x="${c}" y="${c}" dy="0.35em" font-family="${FONT}" font-size="${size * 0.22}" font-weight="700" fill="${colour}" stroke="none" text-anchor="middle">${text}</text></g>`,
  };
}

/** A play mark over a picture: a white triangle on a dark disc, readable on any photo. */
function playMark(file: string, size: number, ring: boolean): Picture {
  const c = size / 2;
  const units = (size * 0.44) / 24;
  const offset = (size - size * 0.44) / 2 + size * 0.03;
  return {
    file,
    width: size,
    height: size,
    body:
      `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="rgba(0,0,0,0.45)"${ring ? ' stroke="#fff" stroke-width="3"' : ''}/>` +
      `<g transform="translate(${offset} ${(size - size * 0.44) / 2}) scale(${units})">${iconMarkup('player-play', '#fff', true, 2)}</g>`,
  };
}

/** A background: a gradient (the app's blue unless told) with a few soft rings. */
function backdrop(file: string, width: number, height: number, rings: boolean, [from, to] = ['#3D9BFF', BLUE]): Picture {
  const soft = rings
    ? `<circle cx="${width * 0.85}" cy="${height * 0.1}" r="${width * 0.35}" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${width * 0.28}" fill="#fff" fill-opacity="0.06"/>`
    : '';
  return {
    file,
    width,
    height,
    body:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>${soft}`,
  };
}

/** The ornament beside a popup's title: a line that fades outwards and ends in a diamond. */
function ornament(file: string, towardsRight: boolean): Picture {
  const [width, height] = [96, 48];
  const flip = towardsRight ? '' : ` transform="translate(${width} 0) scale(-1 1)"`;
  return {
    file,
    width,
    height,
    body:
      `<defs><linearGradient id="o" x1="0" x2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${BLUE}" stop-opacity="0"/></linearGradient></defs>` +
      `<g${flip}><rect x="16" y="22" width="80" height="4" rx="2" fill="url(#o)"/><path d="M2 24l8 -8l8 8l-8 8z" fill="${BLUE}"/></g>`,
  };
}

/** The licence picture's empty place: a card with the licence mark and a plus. */
function licencePlaceholder(file: string): Picture {
  const size = 300;
  return {
    file,
    width: size,
    height: size,
    body:
      `<rect width="${size}" height="${size}" rx="16" fill="#F2F3F5"/>` +
      `<g transform="translate(90 70) scale(5)">${iconMarkup('id', GREY, false, 1.2)}</g>` +
      `<g transform="translate(126 200) scale(2)">${iconMarkup('circle-plus', GREY, false, 1.5)}</g>`,
  };
}

const pictures: Picture[] = [];
const add = (...more: Picture[]) => pictures.push(...more);

// The app's logo, also the chat's default avatar (that address keeps its ".jpg"; browsers read the picture by its content).
add(icon('static/logo.png', 192, 'building-factory-2', '#fff', { behind: { shape: 'tile', colour: BLUE } }));
add(icon('static/images/logo.jpg', 96, 'building-factory-2', '#fff', { behind: { shape: 'tile', colour: BLUE } }));
// The tab bar: 首页, 找产品, 找工厂, 选设备, 我的.
['home', 'package', 'building-factory-2', 'settings-automation', 'user'].forEach((name, index) => {
  add(icon(`static/tab/tab${index}.png`, 48, name, GREY, { stroke: 1.6 }), icon(`static/tab/tab${index}_active.png`, 48, name, BLUE, { stroke: 1.8 }));
});
// Empty lists.
for (const [name, glyph] of [['collect', 'star'], ['order', 'clipboard-list'], ['message', 'message-circle'], ['coupon', 'ticket']] as const) {
  add(icon(`static/empty/${name}.png`, 300, glyph, LIGHT, { stroke: 1.2, scale: 0.6 }));
}
// The share sheet.
const share: Array<[string, string, string]> = [
  ['weixin', 'brand-wechat', '#07C160'], ['pengyouquan', 'aperture', '#05A854'], ['qq', 'brand-qq', '#12B7F5'], ['kongjian', 'star', '#FECE00'],
  ['weibo', 'brand-weibo', '#E6162D'], ['copy', 'link', '#7D7E80'], ['poster', 'photo', RED],
];
for (const [name, glyph, colour] of share) add(icon(`components/fu-share/static/${name}.png`, 85, glyph, '#fff', { behind: { shape: 'disc', colour } }));
// The video's sound switch.
add(icon('pages/index/static/off.png', 64, 'volume-off', '#fff'), icon('pages/index/static/on.png', 64, 'volume', '#fff'));
// The sign-in screens.
add(backdrop('pages/user/static/login-bg.png', 96, 96, false));
add(icon('pages/user/static/phone.png', 48, 'device-mobile', GREY), icon('pages/user/static/pwd.png', 48, 'lock', GREY), icon('pages/user/static/yzm.png', 48, 'shield-check', GREY));
add(icon('pages/user/static/close.png', 48, 'eye-off', GREY), icon('pages/user/static/open.png', 48, 'eye', GREY));
add(icon('pages/user/static/select.png', 48, 'circle-check', BLUE, { filled: true, scale: 0.9 }), icon('pages/user/static/noselect.png', 48, 'circle', LIGHT, { scale: 0.9 }));
add(icon('pages/user/static/login-quick-001.png', 96, 'brand-wechat', '#fff', { behind: { shape: 'disc', colour: '#07C160' } }));
// The detail screens: marks, the bottom bar and the post stamps.
add(playMark('pages/index/static/play.png', 64, false));
add(icon('pages/index/static/member.png', 64, 'crown', GOLD, { filled: true }), icon('pages/index/static/email.png', 64, 'mail', BLUE));
add(icon('pages/index/static/favor.png', 64, 'star', GREY), icon('pages/index/static/favorfill.png', 64, 'star', ORANGE, { filled: true }));
add(icon('pages/index/static/call.png', 64, 'phone', '#fff'), icon('pages/index/static/shop-bg.png', 64, 'building-store', BLUE));
add(icon('pages/index/static/apply.png', 64, 'clipboard-text', BLUE), icon('pages/index/static/chat.png', 64, 'message-dots', BLUE));
add(ornament('pages/index/static/pop-title-left.png', false), ornament('pages/index/static/pop-title-right.png', true));
add(stamp('pages/index/static/wantbuy.png', '求购中', RED), stamp('pages/index/static/purchased.png', '已采购', DONE));
add(stamp('pages/index/static/onsale.png', '出售中', GREEN), stamp('pages/index/static/sold.png', '已售出', DONE));
// The directory rows: post badges, marks, the member badge, booth classes, the filter bar's arrow.
add(badge('static/home/sale.png', '出售', GREEN), badge('static/home/saled.png', '出售', DONE));
add(badge('static/home/ask-bug.png', '求购', RED), badge('static/home/ask-bug1.png', '求购', DONE));
add(icon('static/home/trade-phone.png', 64, 'phone', BLUE), icon('static/home/trade-addr.png', 64, 'map-pin', BLUE));
add(memberBadge('static/home/vip.png'), icon('static/home/filter-arrow.png', 64, 'caret-down', GREY, { filled: true }));
add(icon('static/home/company.png', 64, 'building', BLUE));
add(badge('pages/index/static/booth1.png', '贵宾展', GOLD), badge('pages/index/static/booth2.png', '品牌展', BLUE), badge('pages/index/static/booth3.png', '高端展', PURPLE));
add(playMark('pages/index/static/play-btn.png', 64, true));
// The my tab: top bar, the four counts, common functions and the menu.
add(icon('static/my/top-1.png', 64, 'settings', '#fff'), icon('static/my/top-2.png', 64, 'bell', '#fff'));
add(icon('static/my/my-comment.png', 64, 'message-2', BLUE), icon('static/my/my-like.png', 64, 'heart', RED));
add(icon('static/my/my-collect.png', 64, 'star', ORANGE), icon('static/my/my-wallet.png', 64, 'wallet', BLUE));
const entries: Array<[string, string, string]> = [
  ['query-1', 'article', PURPLE], ['query-2', 'speakerphone', GREEN], ['query-3', 'file-invoice', ORANGE], ['query-4', 'file-cv', BLUE], ['query-5', 'users', GOLD],
  ['list-1', 'clipboard-text', BLUE], ['list-2', 'award', ORANGE], ['list-3', 'coins', GOLD], ['list-4', 'id', BLUE], ['list-5', 'briefcase', GREEN], ['list-6', 'user-plus', RED],
];
for (const [name, glyph, colour] of entries) add(icon(`static/my/${name}.png`, 64, glyph, colour));
add(icon('static/my/vip.png', 64, 'crown', GOLD, { filled: true }), icon('static/my/add-img.png', 64, 'photo-plus', LIGHT, { stroke: 1.5 }));
add(icon('pages/index/static/checked.png', 64, 'circle-check', BLUE, { filled: true, scale: 0.9 }), icon('pages/index/static/unchecked.png', 64, 'circle', LIGHT, { scale: 0.9 }));
add(backdrop('static/my/my-bg.png', 96, 96, false), backdrop('pages/user/static/new-bg.png', 192, 192, true));
// The chat and the message centre's categories: 平台公告, 物流信息, 订单信息, 其他消息.
add(icon('pages/service-message/static/more.png', 64, 'circle-plus', '#666666'), icon('pages/service-message/static/photo.png', 64, 'photo', '#666666'));
const categories: Array<[string, string, string]> = [['001', 'speakerphone', ORANGE], ['002', 'truck', GREEN], ['003', 'file-invoice', BLUE], ['004', 'bell', PURPLE]];
for (const [name, glyph, colour] of categories) add(icon(`pages/service-message/static/${name}.png`, 96, glyph, '#fff', { behind: { shape: 'tile', colour } }));
// Registration.
add(icon('pages/user/static/invite.png', 48, 'user-plus', GREY), licencePlaceholder('pages/user/static/business-license.png'), icon('pages/user/static/break.png', 48, 'refresh', GREY));
// The position row's show-or-hide marks and the city list's re-locate mark.
add(icon('static/home/hide.png', 48, 'eye-off', GREY), icon('static/home/show.png', 48, 'eye', BLUE), icon('pages/index/static/reset.png', 48, 'current-location', BLUE));
// The credential screens, the keypad's delete key and the co-operation phone.
add(icon('pages/index/static/del.png', 64, 'backspace', '#333333'), icon('pages/index/static/password-img.png', 64, 'lock', GREY));
add(icon('pages/index/static/phone-img.png', 64, 'device-mobile', GREY), icon('pages/index/static/code-img.png', 64, 'shield-check', GREY));
add(icon('static/my/phone.png', 128, 'phone', '#fff', { behind: { shape: 'disc', colour: BLUE } }));
// The forum: the pinned badge and the like control.
add(badge('static/forum/top.png', '置顶', RED, 72, 36), icon('static/forum/like.png', 48, 'thumb-up', GREY), icon('static/forum/liked.png', 48, 'thumb-up', RED, { filled: true }));
// The job market: the filter strip's mark, the detail cards' marks and the people's pictures.
add(icon('static/home/filter.png', 64, 'caret-down', '#333333', { filled: true }), icon('pages/index/static/brief.png', 64, 'file-text', BLUE));
add(icon('pages/user/static/position.png', 64, 'briefcase', BLUE), icon('pages/user/static/wage.png', 64, 'currency-yen', ORANGE), icon('pages/user/static/address.png', 64, 'map-pin', GREY));
['#5AA7FF', ORANGE, GREEN, PURPLE].forEach((colour, at) => add(icon(`static/recruit/avatar-${at + 1}.png`, 120, 'user', '#fff', { filled: true, scale: 0.6, behind: { shape: 'full', colour } })));
// The cashiers' pay ways, the pay keyboard's and the fingerprint prompt's pictures (the
// points cashier keeps its own copies), recharge's check marks, the membership screen's
// backgrounds and ornaments, and the distribution card.
for (const owner of ['order', 'integral']) {
  add(icon(`pages/${owner}/static/ye.png`, 64, 'wallet', ORANGE), icon(`pages/${owner}/static/wx.png`, 64, 'brand-wechat', '#07C160'));
  add(icon(`pages/${owner}/static/zfb.png`, 64, 'brand-alipay', '#1677FF'), icon(`pages/${owner}/components/fu-pay-keyboard/static/ye.png`, 64, 'wallet', ORANGE));
  add(icon(`pages/${owner}/components/fu-pay-keyboard/static/del.png`, 64, 'backspace', '#333333'));
  add(icon(`pages/${owner}/components/fu-pay-fingerprint/static/fingerprint.png`, 64, 'fingerprint', BLUE), icon(`pages/${owner}/components/fu-pay-fingerprint/static/no.png`, 64, 'fingerprint-off', LIGHT));
}
add(icon('pages/user/static/checked.png', 48, 'circle-check', BLUE, { filled: true, scale: 0.9 }), icon('pages/user/static/unchecked.png', 48, 'circle', LIGHT, { scale: 0.9 }));
add(backdrop('pages/user/static/member-bg.png', 96, 96, false, ['#4A4850', '#2E2D33']), backdrop('pages/user/static/memberinfo-bg.png', 192, 192, true, ['#4A4850', '#2E2D33']));
add(backdrop('pages/user/static/memberprice-bg.png', 192, 192, true, ['#FFF6E6', '#FBE9C8']));
add(icon('pages/user/static/mem-left.png', 48, 'chevrons-right', '#E9B96E'), icon('pages/user/static/mem-right.png', 48, 'chevrons-left', '#E9B96E'));
add(backdrop('pages/distribution/static/card.png', 192, 192, true, ['#FFB27A', ORANGE]));
// The wallet: the withdraw button, the way and account marks, the lists' calendar icon,
// the success mark, the receipt-code placeholder and the withdrawal keypad's delete key.
add(icon('pages/user/static/withdraw-btn.png', 64, 'currency-yen', '#fff'), icon('pages/user/static/calendar-img.png', 64, 'calendar', '#333333'));
add(icon('pages/user/static/wechatpay.png', 64, 'brand-wechat', '#07C160'), icon('pages/user/static/alipay.png', 64, 'brand-alipay', '#1677FF'));
add(icon('pages/user/static/wx.png', 64, 'brand-wechat', '#07C160'), icon('pages/user/static/zfb.png', 64, 'brand-alipay', '#1677FF'));
add(icon('pages/user/static/succ.png', 128, 'circle-check', GREEN, { filled: true, scale: 0.9 }), icon('pages/user/static/upload-qrcode.png', 128, 'photo-plus', LIGHT, { scale: 0.5 }));
add(icon('pages/user/components/keyboard/static/del.png', 64, 'backspace', '#333333'));
// Member benefits: the level badge, the week strip's days, the tasks' marks and the points
// mark; the points screen's recharge mark; the agency and promotion backgrounds.
add(icon('pages/member/static/vipdengj.png', 64, 'crown', GOLD, { filled: true }), icon('pages/member/static/weiqian.png', 64, 'circle', LIGHT));
add(icon('pages/member/static/yiqian.png', 64, 'circle-check', GOLD, { filled: true }), icon('pages/member/static/weilai.png', 64, 'coins', '#E9B96E'));
add(icon('pages/member/static/signin.png', 64, 'award', ORANGE), icon('pages/member/static/lookGoods.png', 64, 'eye', BLUE));
add(icon('pages/member/static/firstOrder.png', 64, 'package', GREEN), icon('pages/member/static/bindWx.png', 64, 'brand-wechat', '#07C160'));
add(icon('pages/member/static/shareGoods.png', 64, 'link', PURPLE), icon('pages/member/static/jifen.png', 64, 'coins', ORANGE));
add(icon('pages/integral/static/recharge-btn.png', 64, 'circle-plus', '#fff'));
add(backdrop('pages/user/static/agent-bg.png', 192, 192, true, ['#FFF3E3', '#FFD9AE']), icon('pages/user/static/agret-zi.png', 192, 'building-store', ORANGE));
add(backdrop('pages/user/static/extension-bg.png', 192, 192, true));

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

async function draw(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--font-render-hinting=none'] });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, width, height, body } of pictures) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${body}</svg></body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const path = join('public', file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
  }
  await browser.close();
  console.log(`drew ${pictures.length} pictures`);
}

await draw();
