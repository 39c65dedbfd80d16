// The actions every detail screen of the directory ends in, written once and configured
// by values: collecting the object, calling its number after a confirmation and sharing
// it. A screen takes `detailActions(values)` and names the object through the computed
// `actionSubject`; its comment thread is `commentThread` (comment-thread.ts). The widgets
// of components/detail-actions draw the bar and the popups (ref "popups"); the handlers
// keep the names the screens share (`collect`, `showPopup`, `cancelPop`, `callPhone`).
// A screen's `loadRecord` asks for its record (and its collect state): that state belongs to
// the user it was read for, so when the screen shows again under another user (a sign-in
// started from "收藏"), the record is asked again, and a collect waits for that answer.
import { defineComponent } from 'vue';
import { ask, FAILURE_TEXT, type Answer } from './screen/ask';
import { createBusy } from './screen/busy';
import { PERMISSION_TEXTS } from './function/permission-texts';
import { t } from './i18n';
import { ROUTES } from './route-paths';
import { makePhoneCall } from '@/platform/native/phone';
import type { CollectType, ShareInfo } from './types/details';

/** The values that make one screen's actions differ from another's. */
export interface DetailActionValues {
  collectType: CollectType;
  /** "throttle": one request per second, the first tap at once; "busy": none while one is out. */
  collectGuard: 'throttle' | 'busy';
  /** Opening the call confirmation and the share sheet needs a signed-in user. */
  signInToCallAndShare: boolean;
  /** The permission explanation comes before dialling. */
  explainBeforeDial: boolean;
}


/** The object the actions apply to, as the screen's record names it. */
export interface ActionSubject {
  id: number | string;
  /** The name a share carries as title and summary; empty until the record came. */
  name: string;
  image: string;
  phone: string;
}

export type DetailPopup = 'call' | 'share';

interface Openable {
  open(): void;
  close(): void;
}

interface PopupsWidget {
  open(name: DetailPopup): void;
  close(name: DetailPopup): void;
}

export const COLLECT_PERIOD = 1000;

const EMPTY_SUBJECT: ActionSubject = { id: 0, name: '', image: '', phone: '' };

/** True for an address the video player may play: http(s), or a path of the app or service. */
export function isPlayableAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  if (!text) return false;
  if (/^https?:\/\/[^\s]+$/i.test(text)) return true;
  // No scheme and not protocol-relative: a path on the service ("upload/...") or the app ("/...").
  return !text.startsWith('//') && !/^[a-z][a-z\d+.-]*:/i.test(text) && !/[\s\\]/.test(text);
}

/** The signed-in user's id as the requests send it, 0 when nobody is signed in. */
export function ownId(store: { userInfo: { id?: unknown } | null }): number | string {
  const id = store.userInfo?.id;
  return typeof id === 'number' || (typeof id === 'string' && id) ? id : 0;
}

/** Collect, call and share for one kind of detail screen. */
export function detailActions(values: DetailActionValues) {
  return defineComponent({
    data() {
      return {
        is_collect: false,
        collecting: createBusy(),
        /** The user the collect state was read for; null until the record came. */
        collectStateOf: null as string | null,
        /** The record asked again for a new user, while its answer is out. */
        recordReload: null as Promise<unknown> | null,
      };
    },
    computed: {
      /** The screen overrides this with its record's fields. */
      actionSubject(): ActionSubject {
        return EMPTY_SUBJECT;
      },
      /** Empty until both the object's name and the signed-in user are known. */
      shareInfo(): ShareInfo {
        const subject = this.actionSubject;
        const user = this.$store.userInfo;
        if (!subject.name || !user) return {};
        return { title: subject.name, summary: subject.name, imageUrl: this.$filters.assembleImgSrc(subject.image), href: String(user.register_url ?? '') };
      },
    },
    onShow() {
      if (this.collectStateOf === null || this.collectStateOf === String(ownId(this.$store))) return;
      const reload = this.loadRecord();
      this.recordReload = reload;
      void reload.finally(() => {
        if (this.recordReload === reload) this.recordReload = null;
      });
    },
    methods: {
      /** The screen's own: asks for its record and takes its collect state. */
      async loadRecord(): Promise<Answer<unknown> | void> {},

      /** Keeps the collect state the detail answer gave, for the user it was asked for. */
      takeCollectState(value: unknown): void {
        this.is_collect = value === true || (typeof value !== 'boolean' && !!Number(value));
        this.collectStateOf = String(ownId(this.$store));
      },

      collect(): void {
        this.$util.actionAuth(() => {
          if (values.collectGuard === 'throttle') {
            this.$util.throttle(() => void this.sendCollect(), COLLECT_PERIOD);
            return;
          }
          // The guard is released on a sign-out too: an expired sign-in never answers.
          void this.collecting.run(() => this.sendCollect());
        });
      },

      async sendCollect(): Promise<void> {
        if (this.recordReload) await this.recordReload;
        const answer = await ask('postCollect', { collect_id: this.actionSubject.id, user_id: ownId(this.$store), type: values.collectType });
        if (answer.ok) {
          this.is_collect = !this.is_collect;
          if (answer.msg) this.$message.info(answer.msg);
        } else if (answer.refused) {
          if (answer.msg) this.$message.info(answer.msg);
        } else {
          this.$message.info(t(FAILURE_TEXT));
        }
      },

      showPopup(name: DetailPopup): void {
        const open = () => (this.$refs.popups as PopupsWidget | undefined)?.open(name);
        if (values.signInToCallAndShare) this.$util.actionAuth(open);
        else open();
      },

      cancelPop(name: DetailPopup): void {
        (this.$refs.popups as PopupsWidget | undefined)?.close(name);
      },

      /** Opens the screen's own confirmation popup of this ref, for a signed-in user only. */
      confirmFirst(ref: string): void {
        this.$util.actionAuth(() => (this.$refs[ref] as Openable | undefined)?.open());
      },

      closeConfirm(ref: string): void {
        (this.$refs[ref] as Openable | undefined)?.close();
      },

      callPhone(): void {
        const dial = () => makePhoneCall(this.actionSubject.phone);
        if (values.explainBeforeDial) this.$util.checkPrivilege('callPhone', t(PERMISSION_TEXTS.call), dial);
        else dial();
      },

      /** Opens the video player, only for an address it may play. */
      openVideoPlayer(video: unknown): void {
        if (!isPlayableAddress(video)) return;
        void this.$urouter.navigateTo({ url: ROUTES.playVideo, params: { video_url: video.trim() } });
      },
    },
  });
}
