// `postAdvert`: advert rows by `typeid`. A test sets rows per typeid in the "advert" store.
import { ok, refuse, type Handler } from '../core';
import { defaultAdverts, type AdvertRows } from '../fixtures/adverts';

export const advertHandlers: Record<string, Handler> = {
  postAdvert: {
    answer: ({ fields, state }) => {
      const typeid = fields.typeid ?? '';
      if (!/^[1-4]$/.test(typeid)) return refuse('广告位不存在');
      const chosen = state.store<AdvertRows>('advert', () => ({}));
      return ok(chosen[typeid] ?? defaultAdverts()[typeid]);
    },
  },
};
