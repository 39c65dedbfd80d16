/*
 * Checks the built-in text table and which locale is in force after start. The locale cases write
 * a language and a list of packs to storage, build the catalogue, and then read the result through
 * appContext, which t also reads. Since appContext is shared by the whole module, a case sets its
 * table before it looks up a text.
 */
import { describe, expect, it } from 'vitest';
import { appContext } from '../app-context';
import { createCatalogue, t } from './index';
import { builtInTable, lookupTexts } from './text-table';
import { registerLocalFile } from '@/platform/files';
import { setStorageSync } from '@/platform/storage';

function pack(defVal: Record<string, string> | string): string {
  return registerLocalFile(new Blob([typeof defVal === 'string' ? defVal : JSON.stringify({ defVal })]));
}

/**
 * Puts the built-in table in force first, then waits for the pack, which writes to appContext
 * itself when it loads.
 */
async function start() {
  const { catalogue, packLoaded } = createCatalogue();
  appContext.i18n = catalogue.table;
  appContext.locale = catalogue.locale;
  const switched = await packLoaded;
  return { catalogue, switched };
}

describe('text table', () => {
  it('maps every looked-up text to itself in zh-cn, punctuation included', () => {
    const table = builtInTable();
    // A fixed count: adding or removing a looked-up text means changing it here.
    expect(lookupTexts).toHaveLength(246);
    for (const text of lookupTexts) expect(table[text]).toBe(text);
    expect(table['请输入密码(6-12位字母+数字)']).toBe('请输入密码(6-12位字母+数字)');
    expect(table['请输入密码(6~12位字母+数字)']).toBe('请输入密码(6~12位字母+数字)');
    expect(table['支付失败,原因为: ']).toBe('支付失败,原因为: ');
    expect(table['请输入新密码（6-12位字母+数字）']).toBeUndefined();
  });

  it('t takes only keys of the table and never shows the key itself', () => {
    appContext.i18n = builtInTable();
    expect(t('请输入密码(6~12位字母+数字)')).toBe('请输入密码(6~12位字母+数字)');
    // @ts-expect-error the full-width spelling is no key of the table
    expect(t('请输入新密码（6-12位字母+数字）')).toBe('');
  });
});

describe('choice of locale at start', () => {
  it('stays on zh-cn without a stored language', async () => {
    const { switched } = await start();
    expect(switched).toBe(false);
    expect(appContext.locale).toBe('zh-cn');
    expect(t('跳过')).toBe('跳过');
  });

  it('reads no pack when the stored language is zh-cn', async () => {
    setStorageSync('language', 'zh-cn');
    setStorageSync('CACHELANGUAGEPACKAGE', [{ type: 'zh-cn', path: pack({ 跳过: 'Skip' }) }]);
    // The pack is readable, so a switch to it would give true; false shows it was passed over.
    expect((await start()).switched).toBe(false);
  });

  it('switches to the first pack of the stored language once it is read; a missing key shows empty', async () => {
    setStorageSync('language', 'en');
    setStorageSync('CACHELANGUAGEPACKAGE', [
      { type: 'fr', path: pack({ 跳过: 'Passer' }) },
      { type: 'en', path: pack({ 跳过: 'Skip' }) },
      { type: 'en', path: pack({ 跳过: 'Second' }) },
    ]);
    // start() would wait for the pack, and this case must see zh-cn in force before it lands.
    const { catalogue, packLoaded } = createCatalogue();
    appContext.i18n = catalogue.table;
    appContext.locale = catalogue.locale;
    expect(appContext.locale).toBe('zh-cn');
    expect(await packLoaded).toBe(true);
    expect(appContext.locale).toBe('en');
    expect(t('跳过')).toBe('Skip');
    // The pack replaces the built-in table instead of being merged into it, so a text it lacks
    // does not fall back to Chinese.
    expect(t('关闭')).toBe('');
  });

  // The paths are functions so that the pack file is registered inside the running test, not while
  // the cases are collected.
  it.each([
    ['text that is not JSON', () => pack('{oops')],
    ['a file that cannot be read', () => 'blob:missing-pack'],
  ])('stays on zh-cn for %s', async (_case, path) => {
    setStorageSync('language', 'en');
    setStorageSync('CACHELANGUAGEPACKAGE', [{ type: 'en', path: path() }]);
    expect((await start()).switched).toBe(false);
    expect(appContext.locale).toBe('zh-cn');
    expect(t('跳过')).toBe('跳过');
  });
});
