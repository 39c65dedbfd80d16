// The occupation of the résumé and of a work experience: the row opens the occupation
// picker with the indexes it last received, and the screen takes `choosePosition` only
// while it waits for its own pick. Both editors listen to the event, so without the wait
// an occupation chosen for an experience would also replace the résumé's.
import { defineComponent } from 'vue';
import { ROUTES } from '@/common/route-paths';
import type { EventHandler } from '@/platform/event-bus';
import { CHOOSE_POSITION, type ChoosePositionPayload, type OptionId } from '@/common/types/registration';
import { remembered, type RememberedIndex } from '@/pages/user/login/register/industry-choice';

export const occupationChoice = defineComponent({
  data: () => ({
    position_id: '' as OptionId | '',
    position_name: '',
    positionCurrentIndexOne: '' as RememberedIndex,
    positionCurrentIndexTwo: '' as RememberedIndex,
    /** Set while the picker opened by this screen is on top. */
    awaitingPosition: false,
  }),
  onLoad() {
    this.$listen(CHOOSE_POSITION, this.takePosition as EventHandler);
  },
  onShow() {
    // Back from the picker without a pick: its next event is not this screen's.
    this.awaitingPosition = false;
  },
  methods: {
    toPosition(): void {
      this.awaitingPosition = true;
      void this.$urouter.navigateTo({
        url: ROUTES.positionPicker,
        params: {
          position_id: this.position_id,
          position_name: this.position_name,
          positionCurrentIndexOne: this.positionCurrentIndexOne,
          positionCurrentIndexTwo: this.positionCurrentIndexTwo,
        },
      });
    },
    takePosition(payload: ChoosePositionPayload): void {
      if (!this.awaitingPosition || !payload || payload.position_id === undefined) return;
      this.awaitingPosition = false;
      this.position_id = payload.position_id;
      this.position_name = payload.position_name ?? '';
      this.positionCurrentIndexOne = remembered(payload.positionCurrentIndexOne);
      this.positionCurrentIndexTwo = remembered(payload.positionCurrentIndexTwo);
    },
  },
});
