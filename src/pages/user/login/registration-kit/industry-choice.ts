// The industry of the person and company steps: the row opens the industry picker with
// the indexes it last sent, and its `chooseIndustry` fills the step while the step is open.
import { defineComponent } from 'vue';
import { ROUTES } from '@/common/route-paths';
import type { EventHandler } from '@/platform/event-bus';
import { CHOOSE_INDUSTRY, type ChooseIndustryPayload, type OptionId } from '@/common/types/registration';
import { remembered, type RememberedIndex } from '@/common/picker-choice';

export type { RememberedIndex };

export const industryChoice = defineComponent({
  data: () => ({
    industry_id: '' as OptionId | '',
    industry_name: '',
    currentOne: '' as RememberedIndex,
    currentTwo: '' as RememberedIndex,
  }),
  onLoad() {
    this.$listen(CHOOSE_INDUSTRY, this.takeIndustry as EventHandler);
  },
  methods: {
    toIndustry(): void {
      void this.$urouter.navigateTo({
        url: ROUTES.industryPicker,
        params: { currentOne: this.currentOne, currentTwo: this.currentTwo },
      });
    },
    takeIndustry(payload: ChooseIndustryPayload): void {
      if (!payload || payload.industry_id === undefined) return;
      this.industry_id = payload.industry_id;
      this.industry_name = payload.industry_name ?? '';
      this.currentOne = remembered(payload.currentOne);
      this.currentTwo = remembered(payload.currentTwo);
    },
  },
});
