// The application record and manifest: name, version, network time-outs, and the texts
// of the first-launch privacy prompt that Android users see before the first screen.

export const APP_NAME = 'Velmora';
export const VERSION_NAME = '1.3.8';
export const VERSION_CODE = 138;

export const PERMISSIONS = [
  'VideoPlayer', 'Payment', 'OAuth', 'Speech', 'Maps', 'Push', 'Geolocation', 'Share', 'Fingerprint', 'Camera',
];

export const PRIVACY_PROMPT_VERSION = '1';

export const privacyPrompt = {
  first: {
    title: '用户注册协议及隐私政策',
    message:
      '您注册为Velmora用户的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: ',
    accept: '同意',
    refuse: '不同意',
  },
  second: {
    title: '温馨提示',
    message: '进入应用前，你需先同意  ',
    after: '，否则将退出应用。',
    accept: '同意并继续',
    refuse: '退出应用',
  },
  agreementLink: { text: '《用户注册协议》', path: '/zhengce/xieyi.html' },
  privacyLink: { text: '《隐私政策》', path: '/zhengce/yinsi.html' },
  and: '和',
};
