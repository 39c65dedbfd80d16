// The "所在地" of the person and company steps: the province and city the region row last sent.
import { defineComponent } from 'vue';
import type { OptionId } from '@/common/types/registration';
import type { RegionChoice } from '@/common/types/registration';

export const regionChoice = defineComponent({
  data: () => ({
    province: '',
    city: '',
    city_id: '' as OptionId | '',
  }),
  methods: {
    takeRegion(choice: RegionChoice): void {
      this.province = choice.province;
      this.city = choice.city;
      this.city_id = choice.city_id;
    },
  },
});
