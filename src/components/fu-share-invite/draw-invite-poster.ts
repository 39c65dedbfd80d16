// Draws the invitation poster on its 375 x 600 canvas: the backdrop, the app's logo, the
// invitation's title and summary, and the invitation QR picture that the service made.
import { drawCover, loadImage, wrap } from '../fu-share/draw-poster';
import type { InviteShareInfo } from '@/common/types/my';

export const INVITE_POSTER_WIDTH = 375;
export const INVITE_POSTER_HEIGHT = 600;

/**
 * Centred across the canvas: 30 + 315 + 30 = 375. It ends at y = 550, and the avatar, texts and QR
 * picture are placed from `CARD.y`, so they move with it.
 */
const CARD = { x: 30, y: 150, width: 315, height: 400, radius: 16 };
const AVATAR_RADIUS = 40;
const QR_SIZE = 180;

/** The poster as a PNG data URL, or the text that says which picture could not be had. */
export type InvitePoster = { src: string } | { failure: '获取头像信息失败' | '获取二维码信息失败' };

/**
 * Only lays the path; the caller fills it. It starts right of the top left corner, and each
 * `arcTo` adds the side and the rounded corner after it.
 */
function roundedRect(context: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius: number): void {
  context.beginPath();
  context.moveTo(x + radius, y);
  context.arcTo(x + width, y, x + width, y + height, radius);
  context.arcTo(x + width, y + height, x, y + height, radius);
  context.arcTo(x, y + height, x, y, radius);
  context.arcTo(x, y, x + width, y, radius);
  context.closePath();
}

/**
 * Measures with the font in force, so `context.font` must be set before the call.
 */
function centred(context: CanvasRenderingContext2D, text: string, y: number): void {
  context.fillText(text, (INVITE_POSTER_WIDTH - context.measureText(text).width) / 2, y);
}

export async function drawInvitePoster(canvas: HTMLCanvasElement, info: InviteShareInfo, qrHint: string): Promise<InvitePoster> {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // Loaded side by side. `loadImage` answers null instead of rejecting, so a bad backdrop only
  // leaves the blue ground, while a missing avatar or code ends the drawing before the canvas is
  // touched.
  const [backdrop, avatar, code] = await Promise.all([loadImage(info.bg), loadImage(info.avatar), loadImage(info.code)]);
  if (!avatar) return { failure: '获取头像信息失败' };
  if (!code) return { failure: '获取二维码信息失败' };

  // Setting the size clears the canvas and resets the context, so it has to come before any
  // drawing.
  canvas.width = INVITE_POSTER_WIDTH;
  canvas.height = INVITE_POSTER_HEIGHT;
  context.fillStyle = '#0A7BFF';
  context.fillRect(0, 0, INVITE_POSTER_WIDTH, INVITE_POSTER_HEIGHT);
  if (backdrop) drawCover(context, backdrop, 0, 0, INVITE_POSTER_WIDTH, INVITE_POSTER_HEIGHT);

  context.fillStyle = '#ffffff';
  roundedRect(context, CARD.x, CARD.y, CARD.width, CARD.height, CARD.radius);
  context.fill();

  const centreX = INVITE_POSTER_WIDTH / 2;
  // Without the save and restore the round clip would stay and cut off the texts and the QR
  // picture.
  context.save();
  context.beginPath();
  context.arc(centreX, CARD.y, AVATAR_RADIUS, 0, Math.PI * 2);
  context.clip();
  drawCover(context, avatar, centreX - AVATAR_RADIUS, CARD.y - AVATAR_RADIUS, AVATAR_RADIUS * 2, AVATAR_RADIUS * 2);
  context.restore();

  const inner = CARD.width - 40;
  context.fillStyle = '#333333';
  context.font = 'bold 20px sans-serif';
  // `wrap` returns no line for an empty title, hence the fallback to an empty text.
  centred(context, wrap(context, info.title, inner, 1)[0] ?? '', CARD.y + 78);
  context.fillStyle = '#666666';
  context.font = '15px sans-serif';
  centred(context, wrap(context, info.summary, inner, 1)[0] ?? '', CARD.y + 108);

  context.drawImage(code, centreX - QR_SIZE / 2, CARD.y + 135, QR_SIZE, QR_SIZE);
  context.fillStyle = '#999999';
  context.font = '14px sans-serif';
  centred(context, qrHint, CARD.y + 350);
  return { src: canvas.toDataURL('image/png') };
}
