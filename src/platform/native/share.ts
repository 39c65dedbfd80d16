// Sharing to the phone's social apps. A browser has no WeChat, QQ or Weibo: it hands the
// card to the system share sheet (Web Share) where there is one; where there is none,
// the attempt is recorded and reported as not supported, never as shared.
import { exposeTestHooks } from '../test-hooks';
import { isWebAddress } from './app-control';

export type SocialTarget = 'WXSceneSession' | 'WXSenceTimeline' | 'qq' | 'qzone' | 'sinaweibo';

export interface ShareCard {
  title: string;
  summary: string;
  imageUrl: string;
  href: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported';

const SOCIAL_TARGETS: SocialTarget[] = ['WXSceneSession', 'WXSenceTimeline', 'qq', 'qzone', 'sinaweibo'];
const attempts: Array<{ target: SocialTarget; card: ShareCard; outcome: ShareOutcome }> = [];

/** The social targets the device offers. */
export function socialTargets(): SocialTarget[] {
  return [...SOCIAL_TARGETS];
}

export async function shareTo(target: SocialTarget, card: ShareCard): Promise<ShareOutcome> {
  let outcome: ShareOutcome = 'unsupported';
  if (typeof navigator.share === 'function') {
    const data: ShareData = { title: card.title, text: card.summary };
    // Only web links leave the app.
    if (isWebAddress(card.href)) data.url = card.href;
    try {
      await navigator.share(data);
      outcome = 'shared';
    } catch (error) {
      outcome = (error as DOMException)?.name === 'AbortError' ? 'cancelled' : 'unsupported';
    }
  }
  attempts.push({ target, card: { ...card }, outcome });
  return outcome;
}

exposeTestHooks({ shareAttempts: () => attempts.map((attempt) => ({ ...attempt, card: { ...attempt.card } })) });
