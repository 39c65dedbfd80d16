// The opener's side of the two pickers: the list indexes of the last pick, which travel
// back in the query; for the occupation picker also the query itself, taking a
// `choosePosition`, and the mixin of a screen that takes the event only while it waits
// for its own pick. The résumé editor and the work-experience
// editor both listen to the event, so without the wait an occupation chosen for an
// experience would also replace the résumé's.
import { defineComponent } from 'vue';
import { ROUTES } from './route-paths';
import type { EventHandler } from '@/platform/event-bus';
import { CHOOSE_POSITION, type ChoosePositionPayload, type OptionId } from './types/registration';

/** An index the picker sent, or "" when it sent none. */
export type RememberedIndex = number | '';

export const remembered = (index: unknown): RememberedIndex =>
  typeof index === 'number' && Number.isInteger(index) ? index : '';

export interface OccupationChoice {
  position_id: OptionId | '';
  position_name: string;
  positionCurrentIndexOne: RememberedIndex;
  positionCurrentIndexTwo: RememberedIndex;
}

/** The picker's route with the last pick, so it opens with that occupation marked. */
export function occupationPicker(choice: OccupationChoice) {
  const { position_id, position_name, positionCurrentIndexOne, positionCurrentIndexTwo } = choice;
  return { url: ROUTES.positionPicker, params: { position_id, position_name, positionCurrentIndexOne, positionCurrentIndexTwo } };
}

/** Takes a pick into the opener; an index the payload lacks becomes "". */
export function takeOccupation(choice: OccupationChoice, payload: ChoosePositionPayload): void {
  choice.position_id = payload.position_id;
  choice.position_name = payload.position_name ?? '';
  choice.positionCurrentIndexOne = remembered(payload.positionCurrentIndexOne);
  choice.positionCurrentIndexTwo = remembered(payload.positionCurrentIndexTwo);
}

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
      void this.$urouter.navigateTo(occupationPicker(this));
    },
    takePosition(payload: ChoosePositionPayload): void {
      if (!this.awaitingPosition || !payload || payload.position_id === undefined) return;
      this.awaitingPosition = false;
      takeOccupation(this, payload);
    },
  },
});
