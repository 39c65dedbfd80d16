// Phone numbers and codes typed with a Chinese input method often come as full-width
// digits ("１３８…"): they are the same digits, so they are kept as ASCII, not dropped.

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;
const FULL_WIDTH_OFFSET = 0xfee0;

export function asciiDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - FULL_WIDTH_OFFSET));
}

/** The text of an input event's field with its digits made ASCII (and `limit` kept); the field shows what is kept. */
export function typedDigits(event: Event, limit?: number): string {
  const input = event.target as HTMLInputElement;
  const text = asciiDigits(input.value).slice(0, limit);
  if (input.value !== text) input.value = text;
  return text;
}
