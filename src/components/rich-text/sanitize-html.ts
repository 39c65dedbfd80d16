// The one sanitiser of server HTML: plain text formatting, tables, pictures and links,
// with http(s) addresses only (none under the service's API path), and inline styles
// limited to harmless layout properties.
import createDOMPurify from 'dompurify';
import { isUnderApiPath } from '@/common/api-address';

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'section', 'article', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img', 'a',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'colspan', 'rowspan', 'align'];
/** Web addresses, and paths on the app's own host (a first filter; `allowedAddress` decides). */
const WEB_ADDRESS = /^(?:https?:\/\/|\/(?![/\\]))/i;
const WEB_SCHEME = /^https?:$/;
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration', 'text-indent',
  'line-height', 'letter-spacing', 'white-space', 'word-break', 'vertical-align', 'display', 'width', 'max-width', 'height',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right', 'padding', 'padding-top', 'padding-bottom',
  'padding-left', 'padding-right', 'border', 'border-collapse', 'border-radius',
]);
// A value that could load, run or escape the view is dropped with its declaration.
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|@import|javascript:|\\|<|image-set|element\s*\(|var\s*\(|attr\s*\(/i;
const SAFE_DISPLAY = /^(?:block|inline|inline-block|none|table|table-row|table-cell|list-item)$/i;

/**
 * An address may stay when it is a web address written with its scheme, or a path that the
 * browser resolves to the app's own host. It is parsed as the browser would parse it, so
 * "/\\host", blanks and tabs inside the address cannot lead to another host.
 */
export function allowedAddress(value: string): boolean {
  const text = value.trim();
  if (!WEB_ADDRESS.test(text) || typeof location === 'undefined') return false;
  let resolved: URL;
  try {
    resolved = new URL(text, location.href);
  } catch {
    return false;
  }
  if (/^https?:/i.test(text)) return WEB_SCHEME.test(resolved.protocol) && Boolean(resolved.host);
  return resolved.protocol === location.protocol && resolved.host === location.host;
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':');
      if (at < 0) return '';
      const property = declaration.slice(0, at).trim().toLowerCase();
      const value = declaration.slice(at + 1).trim();
      if (!STYLE_PROPERTIES.has(property) || !value || UNSAFE_VALUE.test(value)) return '';
      if (property === 'display' && !SAFE_DISPLAY.test(value)) return '';
      return `${property}:${value}`;
    })
    .filter(Boolean)
    .join(';');
}

const purifier = typeof window !== 'undefined' ? createDOMPurify(window) : null;

purifier?.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') {
    data.attrValue = cleanStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  } else if ((data.attrName === 'href' || data.attrName === 'src') && (!allowedAddress(data.attrValue) || isUnderApiPath(data.attrValue))) {
    data.keepAttr = false;
  }
});

purifier?.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.setAttribute('rel', 'noopener noreferrer nofollow');
    node.setAttribute('target', '_blank');
  }
  if (node.tagName === 'IMG') node.setAttribute('referrerpolicy', 'no-referrer');
});

export function sanitizeHtml(html: string): string {
  if (!purifier || !html) return '';
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'rel', 'target', 'referrerpolicy'],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    FORBID_CONTENTS: ['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'textarea', 'title', 'xmp', 'noembed', 'noframes'],
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}
