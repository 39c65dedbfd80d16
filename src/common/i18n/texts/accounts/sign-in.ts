// Texts of the sign-in screens, the code button and the operations column screen.
export default [
  '亲~欢迎来到Velmora',
  '登录后您将获取更多服务体验',
  '请绑定您的手机号',
  '确认修改',
  '返回',
  '如何发布',
  '当前环境不支持微信登录',
] as const;
