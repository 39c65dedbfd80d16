// What the sign-in forms say about their fields: a toast by text key, and the phone check
// each of them runs first.
import { defineComponent } from 'vue';
import { t, type TextKey } from '@/common/i18n';

export const formChecks = defineComponent({
  methods: {
    toast(text: TextKey): void {
      this.$message.info(t(text));
    },
    /** True for a well-formed phone; otherwise toasts what is wrong with it. */
    phoneChecked(mobile: string): boolean {
      if (!mobile) {
        this.toast('请输入手机号');
        return false;
      }
      if (!this.$validate(mobile, 'phone')) {
        this.toast('请输入正确的手机号');
        return false;
      }
      return true;
    },
  },
});
