// The owner's list of positions or résumés: the paged rows with the owner's actions.
// Refreshing costs the row's points after a confirmation; hiding a shown row asks first,
// showing a hidden one does not; both reload the list on success. Only a shortage of
// points opens the points popup; any other refusal says its `msg`.
import { defineComponent } from 'vue';
import type { ApiKey } from '@/common/api-urls';
import { ownId } from '@/common/detail-actions';
import { pagingList } from '@/common/paging-list';
import { ask, type Answer } from '@/common/screen/ask';
import { createBusy } from '@/common/screen/busy';
import { isValue, toNumber } from '@/common/utils/numeric';
import { POINTS_SHORT_CODE } from '@/common/types/my-directory';
import type { UserInfo } from '@/common/types/user';
import OwnerListView from './owner-list-view.vue';
import type { OwnerPopup, OwnerTexts } from './types';

type Id = number | string;
type Flag = number | string;

export interface OwnerActions {
  refresh: ApiKey;
  /** One request hides a shown row and shows a hidden one. */
  toggle: ApiKey;
  texts: OwnerTexts;
  /** The app-wide event after which the list loads again from page 1. */
  reloadOn: string;
}

/** A refusal means too few points when the service says so, or the points held are below the price. */
export function isPointsShortage(code: unknown, score: number, price: unknown): boolean {
  return isValue(code, POINTS_SHORT_CODE) || score < toNumber(price, 0);
}

export function ownerList(actions: OwnerActions) {
  return defineComponent({
    components: { OwnerListView },
    mixins: [pagingList],
    data: () => ({
      /** The row acted on, and the price of its refresh. */
      actedId: '' as Id,
      integral: '' as Flag,
      ownerBusy: createBusy(),
    }),
    onLoad() {
      this.$listen(actions.reloadOn, () => this.pagingListToggle());
    },
    computed: {
      /** The signed-in user's id, 0 when nobody is signed in. */
      userId(): number {
        return toNumber(ownId(this.$store), 0);
      },
      /** The signed-in user's points as the store holds them. */
      score(): number {
        return toNumber(this.$store.userInfo?.score, 0);
      },
      /** What the screen gives its `owner-list-view` (`v-bind`). */
      ownerView(): Record<string, unknown> {
        return { texts: actions.texts, footer: this.listFooter, integral: this.integral, score: this.score };
      },
    },
    methods: {
      popup(name: OwnerPopup): void {
        (this.$refs.view as InstanceType<typeof OwnerListView> | undefined)?.open(name);
      },
      askRefresh({ id, integral }: { id?: Id; integral?: Flag }): void {
        this.actedId = id ?? '';
        this.integral = integral ?? '';
        this.popup('refresh');
      },
      askToggle({ id, status }: { id?: Id; status?: Flag }): void {
        this.actedId = id ?? '';
        if (isValue(status, 1)) this.popup('show');
        else void this.sendToggle();
      },
      async sendRefresh(): Promise<void> {
        await this.ownerBusy.run(async () => {
          const answer = await ask(actions.refresh, { id: this.actedId });
          if (answer.refused && isPointsShortage(answer.code, this.score, this.integral)) this.popup('notEnough');
          else this.tellAndReload(answer);
          // Points were spent, or found short: the popup shows what the service holds now.
          if (!answer.failed) void this.refreshPoints();
        });
      },
      async sendToggle(): Promise<void> {
        await this.ownerBusy.run(async () => this.tellAndReload(await ask(actions.toggle, { id: this.actedId })));
      },
      tellAndReload(answer: Answer<unknown>): void {
        if (answer.msg) this.$message.info(answer.msg);
        if (answer.ok) this.pagingListToggle();
      },
      async refreshPoints(): Promise<void> {
        const answer = await ask<UserInfo>('postGetUserInfo', { user_id: this.userId });
        if (answer.ok && answer.data && typeof answer.data === 'object') this.$store.updateUserInfo(answer.data);
      },
    },
  });
}
