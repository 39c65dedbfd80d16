// What every registration step does with a failed check: a toast of its text.
import { defineComponent } from 'vue';
import { t, type TextKey } from '@/common/i18n';

export const registrationStep = defineComponent({
  methods: {
    /** Shows the first failing check's text. */
    toastFailure(failure: TextKey): void {
      this.$message.info(t(failure));
    },
  },
});
