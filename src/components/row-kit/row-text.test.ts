/*
 * Checks how raw record fields become badges, plain text, prices and favourite ids.
 */
import { describe, expect, it } from 'vitest';
import { boothBadge, collectIdOf, plainText, priceText, tradeBadge } from './row-text';

describe('post badges', () => {
  // Number and text codes match alike; an unlisted pair gives an empty name.
  it.each([
    [1, 1, 'selling'],
    [1, 2, 'sold'],
    [2, 1, 'buying'],
    [2, 2, 'bought'],
    ['1', '2', 'sold'],
    ['2', 1, 'buying'],
    [1, 0, ''],
    [2, '0', ''],
    [3, 1, ''],
    ['', 1, ''],
    [undefined, undefined, ''],
  ])('type %j with status %j shows %j', (type, status, badge) => {
    expect(tradeBadge(type, status)).toBe(badge);
  });

  it.each([
    [1, 'class1'],
    ['2', 'class2'],
    [3, 'class3'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('booth class %j shows %j', (position, badge) => {
    expect(boothBadge(position)).toBe(badge);
  });
});

describe('row texts', () => {
  it('shows a description as text: tags, scripts and styles gone, entities read', () => {
    // Neighbouring removed pieces collapse into one blank, so the words around them stay apart.
    expect(plainText('<p>模具&amp;冲压</p><script>window.x = 1</script><img src="x" onerror="alert(1)"><style>p{}</style>一站式')).toBe('模具&冲压 一站式');
    // A "<" followed by a blank opens no tag, so the comparison survives.
    expect(plainText('价格 < 100 元')).toBe('价格 < 100 元');
    expect(plainText(undefined)).toBe('');
  });

  it('marks plain amounts with the currency sign and keeps other prices as sent', () => {
    // The sign needs the whole text to be an amount: '30万以内' starts with digits but stays as sent.
    expect([priceText('35.00'), priceText(1500), priceText('30万以内'), priceText('面议'), priceText(null)]).toEqual(['¥35.00', '¥1500', '30万以内', '面议', '']);
  });

  it('reports the favourite record of a row where it has one, else the row', () => {
    // An empty `aid` falls back to `id`; with neither, the result is 0.
    expect([collectIdOf({ id: 7, aid: 91 }), collectIdOf({ id: 7 }), collectIdOf({ id: 7, aid: '' }), collectIdOf({})]).toEqual([91, 7, 7, 0]);
  });
});
