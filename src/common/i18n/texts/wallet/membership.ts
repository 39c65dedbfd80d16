// Texts of the membership purchase.
export default [
  '开通会员',
  '--',
  '未开通会员',
  '信息发布优先曝光中',
  '开通会员信息发布优先曝光',
  '立即续费',
  '尊享会员',
  '平均每月¥',
  '会员说明',
  '立即开通',
  '服务器错误，请重试',
] as const;
