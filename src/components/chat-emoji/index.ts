// The chat's emoji: the table, a text as plain runs and pictures, and the emoji panel.
export { emojiTable, findEmoji, type EmojiEntry } from './emoji-table';
export { emojiAddress, emojiParts, type TextPart } from './emoji-parts';
export { default as EmojiPanel } from './emoji-panel.vue';
export { default as EmojiText } from './emoji-text.vue';
