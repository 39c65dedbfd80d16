// `publicUpdateAPP`: the release on offer, from the "update" store (default: nothing newer).
import { ok, refuse, type Handler } from '../core';
import { currentRelease } from '../fixtures/releases';
import type { UpdateInfo } from '../../src/common/types/update';

export const updateHandlers: Record<string, Handler> = {
  publicUpdateAPP: {
    answer: ({ fields, state }) => {
      if (fields.app_ident !== 'user' || !['2', '3'].includes(fields.client ?? '')) return refuse('参数错误');
      return ok(state.store<UpdateInfo>('update', currentRelease));
    },
  },
};
