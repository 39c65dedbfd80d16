// Vant's icon stylesheet carries its font inline (25 KB of base64). The build moves the
// font into a file of its own, so the stylesheet that holds it stays small and the
// browser fetches the font only when a screen first shows an icon.
import type { Plugin } from 'vite';

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;

export function iconFontFile(): Plugin {
  return {
    name: 'velmora:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null;
      const found = INLINE_FONT.exec(code);
      if (!found?.[1]) return null;
      const ref = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(found[1], 'base64'),
      });
      return { code: code.replace(found[0], `url(__VITE_ASSET__${ref}__)`), map: null };
    },
  };
}
