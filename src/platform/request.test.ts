/*
 * Checks how the request helper encodes fields, where each method carries them, and how it ends
 * when no answer comes. The last two cases run request against the service double, reading its
 * recorded calls or making it hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeFields, request, NETWORK_TIMEOUT } from './request';
import { apiUrls } from '@/common/api-urls';
import { double } from '@support/double';
import type { CallRecord } from '../../service-double/core';

afterEach(() => vi.useRealTimers());

describe('platform request', () => {
  it('form-encodes fields, leaving out absent ones and sending empty for null', () => {
    expect(encodeFields({ page: 1, keyword: '机床 A&B', city: undefined, total: 21, none: null })).toBe(
      'page=1&keyword=%E6%9C%BA%E5%BA%8A+A%26B&total=21&none=',
    );
  });

  it('sends a GET with its fields in the query and a POST in the body', async () => {
    await request({ url: '/api' + apiUrls.getMyMoney, method: 'GET', data: { a: '1' } });
    await request({ url: '/api' + apiUrls.getUserSig, method: 'POST', data: { b: '2' } });
    // Only the last two records count, so calls recorded earlier do not matter; awaiting each
    // request in turn fixes their order.
    const [get, post] = double().calls.slice(-2) as [CallRecord, CallRecord];
    expect([get.method, get.fields]).toEqual(['GET', { a: '1' }]);
    expect([post.method, post.fields]).toEqual(['POST', { b: '2' }]);
  });

  it('gives up on an answer that never comes after the request time-out', async () => {
    vi.useFakeTimers();
    double().fault('getUserSig', { hang: true });
    const pending = request({ url: '/api' + apiUrls.getUserSig, method: 'POST' });
    // The rejection handler is attached before the clock moves; otherwise the rejection could
    // surface as unhandled.
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' });
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.request - 1);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
