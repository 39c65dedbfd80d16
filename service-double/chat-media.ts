// Files of the chat that the double serves: the emoji pictures under the emoji base
// ("/mini_param/emoji/..."), drawn from the app's own emoji table, and the pictures,
// voice recording and video still of the fixture conversations and notices under
// "/upload/chat/". The double has no real video: a video's address answers its still.
import type { WireResponse } from '../src/platform/transport';
import { emojiTable } from '../src/components/chat-emoji/emoji-table';

type Eyes = 'dot' | 'happy' | 'closed' | 'wink' | 'heart' | 'spiral' | 'shades' | 'wide';
type Mouth = 'smile' | 'grin' | 'flat' | 'frown' | 'open' | 'tongue' | 'small' | 'wave';

/**
 * Eyes, mouth and an optional extra for each face. The extra must be a key of `EXTRAS`: it is a
 * plain string the compiler does not check, and a missing one would put the word "undefined" into
 * the picture.
 */
const FACES: Record<string, [Eyes, Mouth, string?]> = {
  weixiao: ['dot', 'smile'],
  daxiao: ['happy', 'grin'],
  kaixin: ['happy', 'smile'],
  haixiu: ['closed', 'small', 'blush'],
  tiaopi: ['wink', 'tongue'],
  zhayan: ['wink', 'smile'],
  se: ['heart', 'grin'],
  deyi: ['closed', 'smile', 'blush'],
  jingya: ['wide', 'open'],
  yiwen: ['dot', 'flat', 'question'],
  ganga: ['dot', 'wave', 'sweat'],
  liuhan: ['closed', 'flat', 'sweat'],
  nanguo: ['dot', 'frown'],
  liulei: ['closed', 'frown', 'tear'],
  fanu: ['dot', 'frown', 'angry'],
  shuijiao: ['closed', 'small', 'zzz'],
  wuyu: ['closed', 'flat'],
  yun: ['spiral', 'wave'],
  ku: ['shades', 'smile'],
  touxiao: ['happy', 'small', 'hand'],
  zaijian: ['dot', 'smile', 'hand'],
  hanxiao: ['happy', 'open'],
  chijing: ['wide', 'small'],
  weiqu: ['dot', 'wave', 'tear'],
};

/**
 * Eyes sit at x 22 and 42, ten units either side of the centre of the 64-unit picture. Each case
 * returns, so there is no default.
 */
function eyes(kind: Eyes): string {
  const both = (draw: (x: number) => string) => draw(22) + draw(42);
  switch (kind) {
    case 'dot':
      return both((x) => `<circle cx="${x}" cy="26" r="3.5" fill="#5b3a00"/>`);
    case 'wide':
      return both(
        (x) =>
          `<circle cx="${x}" cy="25" r="5" fill="#fff" stroke="#5b3a00" stroke-width="2"/><circle cx="${x}" cy="25" r="2" fill="#5b3a00"/>`,
      );
    // Y grows downwards in SVG, so the negative control point arches the line up; 'closed' uses a
    // positive one and sags. At x 22 the arch runs from 17 to 27.
    case 'happy':
      return both(
        (x) =>
          `<path d="M${x - 5} 28 q5 -8 10 0" fill="none" stroke="#5b3a00" stroke-width="3" stroke-linecap="round"/>`,
      );
    case 'closed':
      return both(
        (x) =>
          `<path d="M${x - 5} 25 q5 6 10 0" fill="none" stroke="#5b3a00" stroke-width="3" stroke-linecap="round"/>`,
      );
    // Only the right eye differs: a line from 37 to 47, centred on 42.
    case 'wink':
      return '<circle cx="22" cy="26" r="3.5" fill="#5b3a00"/><path d="M37 26 h10" stroke="#5b3a00" stroke-width="3" stroke-linecap="round"/>';
    case 'heart':
      return both(
        (x) => `<path d="M${x} 31 l-6 -6 a3.5 3.5 0 0 1 6 -4 a3.5 3.5 0 0 1 6 4 z" fill="#e8253c"/>`,
      );
    case 'spiral':
      return both(
        (x) =>
          `<path d="M${x} 26 m-1 0 a1 1 0 1 1 2 0 a3 3 0 1 1 -5 -1 a5 5 0 1 1 8 3" fill="none" stroke="#5b3a00" stroke-width="2"/>`,
      );
    // One shape covers both eyes, from x 12 to 52.
    case 'shades':
      return '<path d="M12 21 h40 v4 a7 7 0 0 1 -14 2 h-12 a7 7 0 0 1 -14 -2 z" fill="#222"/>';
  }
}

/**
 * Mouths are centred on x 32, below the eyes. A curve reaches half its control offset: the smile
 * starts at y 40 with an offset of 10, so its lowest point is at 45.
 */
function mouth(kind: Mouth): string {
  const line = 'fill="none" stroke="#5b3a00" stroke-width="3" stroke-linecap="round"';
  switch (kind) {
    case 'smile':
      return `<path d="M20 40 q12 10 24 0" ${line}/>`;
    case 'grin':
      return '<path d="M18 38 h28 q-2 14 -14 14 q-12 0 -14 -14 z" fill="#5b3a00"/><path d="M22 40 h20" stroke="#fff" stroke-width="3"/>';
    case 'flat':
      return `<path d="M22 44 h20" ${line}/>`;
    case 'frown':
      return `<path d="M21 47 q11 -9 22 0" ${line}/>`;
    case 'open':
      return '<ellipse cx="32" cy="44" rx="6" ry="7" fill="#5b3a00"/>';
    case 'tongue':
      return `<path d="M21 40 q11 9 22 0" ${line}/><path d="M30 44 h9 v4 a4.5 4.5 0 0 1 -9 0 z" fill="#e8586a"/>`;
    case 'small':
      return `<path d="M27 43 q5 4 10 0" ${line}/>`;
    // Each `t` mirrors the bend before it, so the four 6-unit pieces go up and down in turn, from
    // x 20 to 44.
    case 'wave':
      return `<path d="M20 44 q3 -4 6 0 t6 0 t6 0 t6 0" ${line}/>`;
  }
}

/**
 * Drawn last, over the face, so the positions here must fit the eyes and mouths above.
 */
const EXTRAS: Record<string, string> = {
  blush:
    '<ellipse cx="16" cy="36" rx="5" ry="3" fill="#f59a9a"/><ellipse cx="48" cy="36" rx="5" ry="3" fill="#f59a9a"/>',
  sweat: '<path d="M50 10 q5 8 0 11 q-5 -3 0 -11" fill="#6fc3f7"/>',
  tear: '<path d="M18 31 q4 8 0 11 q-4 -3 0 -11" fill="#6fc3f7"/>',
  angry: '<path d="M15 17 l12 5 M49 17 l-12 5" stroke="#5b3a00" stroke-width="3" stroke-linecap="round"/>',
  question: '<text x="50" y="18" font-size="16" font-weight="bold" fill="#0a7bff">?</text>',
  zzz: '<text x="44" y="16" font-size="13" font-weight="bold" fill="#0a7bff">z</text>',
  hand: '<ellipse cx="46" cy="50" rx="8" ry="6" fill="#f5b638" stroke="#c98a12" stroke-width="2"/>',
};

/**
 * Complete pictures that get no yellow disc behind them. A name found here wins over the same name
 * in `FACES`.
 */
const OBJECTS: Record<string, string> = {
  aixin: '<path d="M32 54 l-20 -20 a11 11 0 0 1 20 -14 a11 11 0 0 1 20 14 z" fill="#e8253c"/>',
  xinsui:
    '<path d="M32 54 l-20 -20 a11 11 0 0 1 20 -14 a11 11 0 0 1 20 14 z" fill="#e8253c"/><path d="M32 20 l-5 10 l8 6 l-5 12" fill="none" stroke="#fff" stroke-width="3"/>',
  taiyang:
    '<circle cx="32" cy="32" r="13" fill="#ffb300"/><g stroke="#ffb300" stroke-width="4" stroke-linecap="round"><path d="M32 4v8M32 52v8M4 32h8M52 32h8M12 12l6 6M46 46l6 6M12 52l6-6M46 18l6-6"/></g>',
  yueliang: '<path d="M40 8 a25 25 0 1 0 16 40 a20 20 0 1 1 -16 -40" fill="#f5c518"/>',
  meigui:
    '<path d="M32 38 v20" stroke="#2e9d4f" stroke-width="4"/><path d="M32 48 q-10 -6 -14 0 q8 6 14 0" fill="#2e9d4f"/><circle cx="32" cy="24" r="14" fill="#d81b3c"/><path d="M24 22 q8 -8 16 0 q-8 8 -16 0" fill="none" stroke="#8e0e24" stroke-width="2"/>',
  liwu: '<rect x="10" y="24" width="44" height="32" rx="3" fill="#e8253c"/><rect x="8" y="18" width="48" height="10" rx="2" fill="#f04f62"/><path d="M32 18 v38" stroke="#ffd23f" stroke-width="6"/><path d="M32 18 q-12 -14 -14 0 M32 18 q12 -14 14 0" fill="none" stroke="#ffd23f" stroke-width="4"/>',
  kafei:
    '<path d="M12 26 h34 v16 a12 12 0 0 1 -12 12 h-10 a12 12 0 0 1 -12 -12 z" fill="#8d5a3b"/><path d="M46 30 a7 7 0 0 1 0 12" fill="none" stroke="#8d5a3b" stroke-width="4"/><path d="M22 10 q4 6 0 10 M32 10 q4 6 0 10" fill="none" stroke="#b9a38f" stroke-width="3"/>',
  xingxing:
    '<path d="M32 6 l7.6 16.4 l17.9 2.1 l-13.2 12.2 l3.5 17.7 l-15.8 -8.9 l-15.8 8.9 l3.5 -17.7 l-13.2 -12.2 l17.9 -2.1 z" fill="#ffc107"/>',
};

/**
 * Gives null for a name with no drawing. Later shapes cover earlier ones, so a face is put
 * together as disc, eyes, mouth, extra.
 */
function emojiPicture(name: string): string | null {
  const object = OBJECTS[name];
  const face = FACES[name];
  if (!object && !face) return null;
  const body =
    object ??
    `<circle cx="32" cy="32" r="27" fill="#ffd23f" stroke="#e0a526" stroke-width="2"/>${eyes(face![0])}${mouth(face![1])}${face![2] ? EXTRAS[face![2]] : ''}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;
}

/**
 * Names taken from the app's table without their ending, so an entry with the url "weixiao.svg"
 * gives "weixiao".
 */
const EMOJI_NAMES = new Set(emojiTable.flat().map((entry) => entry.url.replace(/\.svg$/, '')));

/**
 * Background colour, title and caption, keyed by the file name without its ending. The texts go
 * into the SVG unescaped, so they must not hold "&" or "<".
 */
const CHAT_PICTURES: Record<string, [string, string, string]> = {
  vmc850: ['#0A7BFF', 'VMC850', '立式加工中心 现货'],
  workshop: ['#13A86B', '车间', '宏达机械 生产车间'],
  'notice-1': ['#F2762E', '通知', '元旦假期服务安排'],
  'notice-2': ['#7A5AF8', '展会', '台州国际机床展'],
  'notice-3': ['#0A7BFF', '公告', '平台服务升级'],
};

function chatPicture([colour, title, caption]: [string, string, string]): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">' +
    `<rect width="600" height="600" fill="${colour}"/>` +
    `<text x="300" y="290" font-size="96" font-weight="bold" fill="#fff" text-anchor="middle">${title}</text>` +
    `<text x="300" y="380" font-size="40" fill="#fff" text-anchor="middle">${caption}</text>` +
    '</svg>'
  );
}

/** A short recording: three soft rising tones, 8 kHz mono 16-bit PCM. */
function voiceRecording(seconds = 6): Uint8Array<ArrayBuffer> {
  // Six seconds give 48000 samples of two bytes each: 96000 bytes of sound after a 44-byte header,
  // 96044 in all.
  const rate = 8000;
  const samples = rate * seconds;
  const bytes = new Uint8Array(new ArrayBuffer(44 + samples * 2));
  const view = new DataView(bytes.buffer);
  // Writes one byte per character, which is right for the ASCII tags of the header.
  const text = (at: number, value: string) =>
    [...value].forEach((char, i) => view.setUint8(at + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the tag and the size field itself, 8 bytes: 96036 for six seconds.
  // The `true` arguments ask for little-endian numbers, which WAV requires.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  // The format block: 16 bytes long, type 1 (plain PCM), one channel.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second, then bytes per sample frame and bits per sample. The three must agree with
  // `rate` and the 16-bit samples written below, or players get the speed or the sound wrong.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    // Each tone lasts two seconds: at 4.5 s the index is 2, so 659 Hz. A recording longer than six
    // seconds starts again at the first tone.
    const tone = [440, 554, 659][Math.floor(t / 2) % 3]!;
    // Fades in over the first eighth of a second and reaches silence at 1.8 s, so the change of
    // tone at 2 s makes no click. At 0.9 s the factor is 0.5.
    const envelope = Math.min(1, (t % 2) * 8) * Math.max(0, 1 - (t % 2) / 1.8);
    // The peak of 6000 stays well inside the 16-bit limit of 32767.
    view.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * tone * t) * 6000 * envelope), true);
  }
  return bytes;
}

const svg = (body: string): WireResponse => ({
  status: 200,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  body,
});

/**
 * Answers a path with a picture or the recording, and gives null for a path that matches none of
 * them.
 */
export function answerChatMedia(path: string): WireResponse | null {
  const emoji = /^\/mini_param\/emoji\/([a-z]+)\.svg$/.exec(path)?.[1];
  if (emoji && EMOJI_NAMES.has(emoji)) {
    const picture = emojiPicture(emoji);
    // A name can be in the app's table and still have no drawing here; that also gives null.
    return picture ? svg(picture) : null;
  }
  // Both endings lead to the same drawing, so "workshop.mp4" is answered as an SVG image, with
  // that content type.
  const picture = /^\/upload\/chat\/([\w-]+)\.(?:svg|mp4)$/.exec(path)?.[1];
  if (picture && CHAT_PICTURES[picture]) return svg(chatPicture(CHAT_PICTURES[picture]));
  // The recording is computed anew for each request. The length header counts bytes, header
  // included.
  if (path === '/upload/chat/voice-1.wav') {
    const body = voiceRecording();
    return {
      status: 200,
      headers: { 'content-type': 'audio/wav', 'content-length': String(body.length) },
      body: new Blob([body]),
    };
  }
  return null;
}
