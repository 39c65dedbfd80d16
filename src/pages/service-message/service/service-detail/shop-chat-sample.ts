// What the older shop chat view lays out: a link card, a few rows and the ready-made
// service questions. The view has no conversation of its own behind it.
export const linkCard = {
  order_sn: 'VM202612280017',
  createTime: '2026-12-28 09:30',
  goods_thumb: 'upload/guide/goods-1.svg',
  goods_name: '立式加工中心 VMC850 三轴线轨 台州现货',
  goods_price: '268000.00',
  orderStatus: '待发货',
};

export const rows = [
  { id: 1, type: 'system', content: '客服 宏达机械 为您服务' },
  { id: 2, type: 'text', own: false, content: '您好，请问有什么可以帮您？[微笑]' },
  { id: 3, type: 'text', own: true, content: '这台设备什么时候发货？' },
];

export const questions = ['什么时候发货？', '支持开发票吗？', '可以上门安装吗？'];
