// The WeChat sign-in that the password and the code sign-in screens run alike: ask the
// platform for WeChat and its profile, post `postUserSocialLogin`, and either complete
// the sign-in (code 1) or hand the profile to the phone binding screen (code -999),
// which takes the login screen's place. A second tap while one runs does nothing.
import { t } from '@/common/i18n';
import { defineComponent } from 'vue';
import { ask } from '@/common/screen/ask';
import { createBusy } from '@/common/screen/busy';
import { completeSignIn } from '@/common/sign-in';
import { ROUTES } from '@/common/route-paths';
import { isValue } from '@/common/utils/numeric';
import { ui } from '@/platform/ui';
import { getProviders, getSocialProfile, isWechatInstalled, socialLogin, socialSignInSupported, SOCIAL_NOT_SUPPORTED } from '@/platform/native/social-login';
import { handToBinding } from './binding-handoff';
import { deviceFields } from './sign-in-device';

export const SIGN_IN_DELAY = 800;

export const wechatSignIn = defineComponent({
  data: () => ({
    wechatBusy: createBusy(),
    /** Set once a sign-in was accepted: the screen is on its way back. */
    leaving: false,
  }),
  methods: {
    tapWechat(): void {
      if (this.leaving) return;
      void this.wechatBusy.run(() => this.runWechatSignIn());
    },
    async runWechatSignIn(): Promise<void> {
      if (!socialSignInSupported()) {
        this.$message.info(t(SOCIAL_NOT_SUPPORTED));
        return;
      }
      if (!(await isWechatInstalled())) {
        this.$message.info(t('请安装微信后再使用此功能'));
        return;
      }
      if (!(await getProviders('oauth')).includes('weixin')) return;
      if (!(await socialLogin('weixin'))) return;
      const profile = await getSocialProfile('weixin');
      if (!profile) return;
      ui.showLoading({ title: t('加载中...') });
      const answer = await ask('postUserSocialLogin', {
        type: 1,
        wx_unionid: profile.unionId,
        qq_unionid: '',
        wb_unionid: '',
        ...deviceFields(),
        nickname: profile.nickName,
        avatar: profile.avatarUrl,
        gender: profile.gender,
        // The login's authorisation code: the service signs in only the union id it was issued for.
        code: profile.code ?? '',
      });
      ui.hideLoading();
      if (answer.ok) {
        this.leaving = completeSignIn(answer, { delay: SIGN_IN_DELAY, later: this.$later });
      } else if (answer.refused && isValue(answer.code, -999)) {
        handToBinding({
          unionId: profile.unionId,
          openId: profile.openId,
          sex: String(profile.gender ?? ''),
          nickName: profile.nickName,
          avatarUrl: profile.avatarUrl,
          authType: 'wx_unionid',
        });
        await this.$urouter.redirectTo(ROUTES.bindPhone);
      } else if (answer.refused && isValue(answer.code, -1) && answer.msg) {
        this.$message.info(answer.msg);
      }
    },
  },
});
