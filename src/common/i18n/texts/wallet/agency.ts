// Texts of agent joining, the agent dashboard, county agency and promotion.
export default [
  '推广说明',
  '个人用户',
  '企业用户',
  '我要代理',
  '金额明细',
  '团队贡献金额',
  '企业用户数量',
  '推广二维码',
  '县级代理',
  '获取代理区域列表有误，请稍后重试',
] as const;
