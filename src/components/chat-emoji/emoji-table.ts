// The emoji table: pages of codes and the file names of their pictures on the emoji image
// server (the emoji base setting followed by "/mini_param/emoji/"). Only these codes ever
// become pictures, and a picture's address is built only from this table and the setting.
// The service double draws its pictures from the same table.

export interface EmojiEntry {
  /** The code as it is written in a message: a short text in square brackets. */
  alt: string;
  /** The picture's file name on the emoji image server. */
  url: string;
}

const entry = (name: string, url: string): EmojiEntry => ({ alt: `[${name}]`, url: `${url}.svg` });

export const emojiTable: ReadonlyArray<ReadonlyArray<EmojiEntry>> = [
  [
    entry('微笑', 'weixiao'),
    entry('大笑', 'daxiao'),
    entry('开心', 'kaixin'),
    entry('害羞', 'haixiu'),
    entry('调皮', 'tiaopi'),
    entry('眨眼', 'zhayan'),
    entry('色', 'se'),
    entry('得意', 'deyi'),
    entry('惊讶', 'jingya'),
    entry('疑问', 'yiwen'),
    entry('尴尬', 'ganga'),
    entry('流汗', 'liuhan'),
    entry('难过', 'nanguo'),
    entry('流泪', 'liulei'),
    entry('发怒', 'fanu'),
    entry('睡觉', 'shuijiao'),
  ],
  [
    entry('无语', 'wuyu'),
    entry('晕', 'yun'),
    entry('酷', 'ku'),
    entry('偷笑', 'touxiao'),
    entry('再见', 'zaijian'),
    entry('憨笑', 'hanxiao'),
    entry('吃惊', 'chijing'),
    entry('委屈', 'weiqu'),
    entry('爱心', 'aixin'),
    entry('心碎', 'xinsui'),
    entry('太阳', 'taiyang'),
    entry('月亮', 'yueliang'),
    entry('玫瑰', 'meigui'),
    entry('礼物', 'liwu'),
    entry('咖啡', 'kafei'),
    entry('星星', 'xingxing'),
  ],
];

/** The first entry whose code is exactly `code`, page by page and entry by entry. */
export function findEmoji(code: string): EmojiEntry | undefined {
  for (const page of emojiTable) {
    const found = page.find((candidate) => candidate.alt === code);
    if (found) return found;
  }
  return undefined;
}
