// Draws the share poster on its 375 x 550 canvas: the card's picture, title and summary,
// and a QR code of its link, and returns the picture as a PNG data URL.
import type { ShareCard } from '@/platform/native/share';

export const POSTER_WIDTH = 375;
export const POSTER_HEIGHT = 550;
const PADDING = 20;
const PICTURE_HEIGHT = 250;
const QR_SIZE = 110;

/** Only pictures of the web, of the app itself or inline data are drawn. */
function drawable(src: string): boolean {
  // "/static/logo.png" passes, but "//host/a.png" does not: the lookahead refuses a second slash.
  return /^(https?:\/\/|\/(?!\/)|data:image\/)/i.test(src);
}

/**
 * Never rejects: an empty or refused address, a load error and a wait of over five seconds all
 * give null, and callers draw on without the picture.
 */
export function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src || !drawable(src)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    // Has to be set before `src`. A picture of another origin loaded without it would taint the
    // canvas, and `toDataURL` would then throw.
    image.crossOrigin = 'anonymous';
    const timer = setTimeout(() => resolve(null), 5000);
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    image.src = src;
  });
}

/** Lines of `text` that fit `width`, at most `max`, the last one cut with "…". */
export function wrap(context: CanvasRenderingContext2D, text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Goes by code points, so a character made of two UTF-16 units is not split between lines. Lines
  // may break anywhere, not just at spaces.
  for (const char of Array.from(text)) {
    // The check on `line` lets a character wider than the whole width stand alone instead of
    // pushing an empty line before it.
    if (context.measureText(line + char).width > width && line) {
      lines.push(line);
      line = char;
      if (lines.length === max) break;
    } else {
      line += char;
    }
  }
  if (lines.length < max && line) lines.push(line);
  // Fewer units used than given means that text was left over. With `max` 1 and room for three
  // equal signs, "ABCDE" gives "ABC", 3 < 5, and the last line is shortened until "AB…" fits.
  const used = lines.join('').length;
  if (used < text.length && lines.length) {
    let last = lines[lines.length - 1];
    while (last && context.measureText(last + '…').width > width) last = last.slice(0, -1);
    lines[lines.length - 1] = last + '…';
  }
  return lines;
}

export function drawCover(context: CanvasRenderingContext2D, image: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  // The larger ratio fills both sides and crops the rest evenly. A 400 x 200 picture in an 80 x 80
  // box has scale 0.4, so its middle 200 x 200 is taken, from x = 100.
  const scale = Math.max(w / image.naturalWidth, h / image.naturalHeight);
  const sw = w / scale;
  const sh = h / scale;
  context.drawImage(image, (image.naturalWidth - sw) / 2, (image.naturalHeight - sh) / 2, sw, sh, x, y, w, h);
}

export async function drawPoster(canvas: HTMLCanvasElement, card: ShareCard, qrHint: string): Promise<string> {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  canvas.width = POSTER_WIDTH;
  canvas.height = POSTER_HEIGHT;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);

  const inner = POSTER_WIDTH - PADDING * 2;
  const picture = await loadImage(card.imageUrl);
  if (picture) drawCover(context, picture, PADDING, PADDING, inner, PICTURE_HEIGHT);
  else {
    context.fillStyle = '#f2f3f5';
    context.fillRect(PADDING, PADDING, inner, PICTURE_HEIGHT);
  }

  // First baseline at 300. Two title lines move it to 352, and two summary lines then sit at 352
  // and 374, above the QR code's top at 420.
  let y = PADDING + PICTURE_HEIGHT + 30;
  context.fillStyle = '#333333';
  context.font = 'bold 18px sans-serif';
  for (const line of wrap(context, card.title, inner, 2)) {
    context.fillText(line, PADDING, y);
    y += 26;
  }
  context.fillStyle = '#999999';
  context.font = '14px sans-serif';
  // A summary that only repeats the title is dropped, as `wrap` gives no lines for an empty text.
  for (const line of wrap(context, card.summary === card.title ? '' : card.summary, inner, 2)) {
    context.fillText(line, PADDING, y);
    y += 22;
  }

  const qrTop = POSTER_HEIGHT - PADDING - QR_SIZE;
  if (card.href) {
    // The QR library is loaded only when the card has a link. The code is made at twice its drawn
    // size, 220 for 110, which keeps it sharp when the poster is enlarged.
    const { default: QRCode } = await import('qrcode');
    const code = await loadImage(await QRCode.toDataURL(card.href, { width: QR_SIZE * 2, margin: 1 }));
    if (code) context.drawImage(code, PADDING, qrTop, QR_SIZE, QR_SIZE);
    context.fillStyle = '#666666';
    context.font = '14px sans-serif';
    context.fillText(qrHint, PADDING + QR_SIZE + 16, qrTop + QR_SIZE / 2 + 5);
  }
  return canvas.toDataURL('image/png');
}
