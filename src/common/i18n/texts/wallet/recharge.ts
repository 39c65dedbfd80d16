// Texts of the recharge screen.
export default [
  '充值',
  '积分',
  '元',
  '自定输入金额',
  '请输入充值金额',
  '选择支付方式',
  '支付宝',
  '微信',
  '输入金额有误',
  '支付成功',
  '网络繁忙,请稍后重试',
] as const;
