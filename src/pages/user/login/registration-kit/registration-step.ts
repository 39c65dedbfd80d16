// What every registration step does with a failed check: a toast of its text.
import { defineComponent } from 'vue';

export const registrationStep = defineComponent({
  methods: {
    /** Shows the first failing check's text. */
    toastFailure(failure: string): void {
      this.$message.info(this.i18n[failure] ?? failure);
    },
  },
});
