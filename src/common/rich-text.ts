// `richText`: shapes server HTML for the phone-sized rich-text view: pictures fit the
// screen width. Safety is not its job: the view sanitises whatever it is given.

const IMG_TAG = /<img\b([^>]*)>/gi;
const SIZE_ATTRIBUTES = /\s(?:width|height|style)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;
const FIT_STYLE = ' style="max-width:100%;height:auto;display:block;"';

export const richText = {
  format(html: unknown): string {
    if (typeof html !== 'string' || !html) return '';
    return html.replace(IMG_TAG, (_tag, attributes: string) => `<img${attributes.replace(SIZE_ATTRIBUTES, '').replace(/\/\s*$/, '')}${FIT_STYLE}>`);
  },
};
