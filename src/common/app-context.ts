// The app context: the one app-wide record that start-up and the store fill, read by
// any code (the HTTP client reads `token` and `locale` for every request).
import { reactive } from 'vue';
import { apiUrls } from './api-urls';
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, type SystemConfig } from './config';
import type { TextTable } from './i18n/text-table';
import type { UserInfo } from './types/user';

export interface AppContext {
  apiUrls: typeof apiUrls;
  IS_DEV: 0 | 1;
  PAGE_SIZE: number;
  SYSTEM_CONFIG: SystemConfig;
  i18n: TextTable;
  locale: string;
  token: string;
  userInfo: UserInfo;
}

export const appContext: AppContext = reactive({
  apiUrls,
  IS_DEV: IS_DEV === 0 ? 0 : 1,
  PAGE_SIZE,
  SYSTEM_CONFIG,
  i18n: {},
  locale: 'zh-cn',
  token: '',
  userInfo: {},
});
