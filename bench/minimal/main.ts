// The yardstick of the start-up benchmark: the least a Vue page can be.
import { createApp, h } from 'vue';

createApp({ render: () => h('section', { 'data-ready': '', elementtiming: 'first-screen' }, '首页') }).mount('#app');
