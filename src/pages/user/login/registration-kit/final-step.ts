// The end of the last step of either registration path (the person step, or the company's
// licence step): the step's fields join the record, and the whole record is posted.
import { defineComponent } from 'vue';
import { createBusy } from '@/common/screen/busy';
import type { RegisterInfo } from '@/common/types/registration';
import { registrationStep } from './registration-step';
import { postRegistration } from './submit';

export const finalStep = defineComponent({
  mixins: [registrationStep],
  data: () => ({
    busy: createBusy(),
    /** The registration went through: the screen waits for the home tab. */
    registered: false,
  }),
  methods: {
    /** Adds the step's fields to the record and posts the whole record; one post at a time. */
    register(step: RegisterInfo): void {
      void this.busy.run(async () => {
        this.$store.updateRegisterInfo({ ...step });
        this.registered = await postRegistration(this.$store.registerInfo, this.$later);
      });
    },
  },
});
