// The message catalogue and the choice of locale at start. "zh-cn" is built in; another
// locale comes only from a language pack file that device storage names.
import { appContext } from '../app-context';
import { builtInTable, type TextKey, type TextTable } from './text-table';
import { getStorageSync } from '@/platform/storage';
import { readLocalFileText } from '@/platform/files';

export interface Messages {
  defVal: TextTable;
}

export interface LanguagePack {
  type: string;
  path: string;
}

export class MessageCatalogue {
  readonly messages: Record<string, Messages>;
  locale: string;

  constructor(locale: string, messages: Record<string, Messages>) {
    this.locale = locale;
    this.messages = messages;
  }

  get table(): TextTable {
    return this.messages[this.locale]?.defVal ?? {};
  }
}

export const BUILT_IN_LOCALE = 'zh-cn';

/** The pack file to read for the stored language, if any. */
export function chosenPack(): LanguagePack | undefined {
  const language = getStorageSync<string>('language') || '';
  if (language === BUILT_IN_LOCALE) return undefined;
  const packs = getStorageSync<LanguagePack[]>('CACHELANGUAGEPACKAGE');
  if (!Array.isArray(packs)) return undefined;
  return packs.find((pack) => pack && pack.type === language);
}

/**
 * Makes the catalogue with the built-in messages and starts reading the stored language's
 * pack in the background; the pack replaces the table when it lands, never before.
 */
export function createCatalogue(): { catalogue: MessageCatalogue; packLoaded: Promise<boolean> } {
  const catalogue = new MessageCatalogue(BUILT_IN_LOCALE, { [BUILT_IN_LOCALE]: { defVal: builtInTable() } });
  const pack = chosenPack();
  const packLoaded = pack ? loadPack(catalogue, pack) : Promise.resolve(false);
  return { catalogue, packLoaded };
}

async function loadPack(catalogue: MessageCatalogue, pack: LanguagePack): Promise<boolean> {
  try {
    const parsed = JSON.parse(await readLocalFileText(pack.path)) as Messages;
    if (!parsed || typeof parsed !== 'object' || typeof parsed.defVal !== 'object') return false;
    catalogue.messages[pack.type] = parsed;
    catalogue.locale = pack.type;
    appContext.i18n = catalogue.table;
    appContext.locale = pack.type;
    return true;
  } catch {
    return false;
  }
}

/** Looks a text up in the current table; a key the table lacks shows nothing (no fall-back). */
export function t(key: TextKey): string {
  return appContext.i18n[key] ?? '';
}
export type { TextKey } from './text-table';
