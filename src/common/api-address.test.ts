/*
 * Runs `isUnderApiPath` over differently spelt addresses, which count only on the service's host
 * and under the whole "/api" segment.
 */
import { describe, expect, it } from 'vitest';
import { isUnderApiPath } from './api-address';
import { API_BASE_URL, BASE_URL } from './config';

describe('addresses under the API path', () => {
  it.each([
    ['/api/v1/5c78c4772da97', true],
    ['/api', true],
    [API_BASE_URL + '/v1/x?id=1', true],
    ['/API/v1/x', true],
    ['/%61pi/v1/x', true],
    ['//' + new URL(BASE_URL).host + '/api/v1/x', true],
    ['/static/../api/v1/x', true],
    ['/apix/picture.png', false],
    ['/upload/api/picture.png', false],
    ['/static/logo.png', false],
    ['https://cdn.example/api/picture.png', false],
  ])('%s: %s', (address, under) => {
    // "/apix/picture.png" is false because the compared prefix ends in a slash; "/api" alone
    // matches by equality instead.
    expect(isUnderApiPath(address)).toBe(under);
  });

});
