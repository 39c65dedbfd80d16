/*
 * Checks which picture fields `assembleImgSrc` completes with the service host or picture base and
 * which it returns untouched, importing the filter afresh for the host under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** `assembleImgSrc` as built for a service on its own host. */
async function filterFor(serviceHost: string) {
  vi.stubEnv('VITE_SERVICE_HOST', serviceHost);
  // The host must be stubbed and the module cache emptied before the import; a cached config would
  // keep the addresses built from an earlier host.
  vi.resetModules();
  return (await import('./filters')).assembleImgSrc;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('assembleImgSrc', () => {
  it.each([
    ['a service path', '/upload/guide/guide-1.svg', 'https://svc.example/upload/guide/guide-1.svg'],
    ['a stored name', 'upload/guide/guide-1.svg', 'https://svc.example/upload/guide/guide-1.svg'],
    ['a bare name', 'guide-1.svg', 'https://svc.example/upload/guide-1.svg'],
    ['a complete address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['an address of the plain scheme', 'HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['an address without scheme', '//cdn.example/a.png', '//cdn.example/a.png'],
    ['inline data', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a picture of the app itself', '/static/logo.png', '/static/logo.png'],
    ['an icon of the app itself', '/pages/index/static/off.png', '/pages/index/static/off.png'],
    ['nothing', '', ''],
    ['not a text', 12, ''],
  ])('%s', async (_name, thumb, expected) => {
    // The host ends in a slash, yet the expected addresses have a single one before "upload".
    const assembleImgSrc = await filterFor('https://svc.example/');
    expect(assembleImgSrc(thumb)).toBe(expected);
  });
});
