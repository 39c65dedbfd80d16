// The screens' texts reach the built-in table with the code that shows them: the build
// adds to each module a call that registers the texts of the text files it spells
// (scripts/vite/texts-with-code.ts), so a subsystem's texts load with its screens and the
// first download holds only the frame's. Tests register every text at start. This file
// imports nothing, so any module may register without an import cycle.

type Sink = (texts: readonly string[]) => void;

const registered: string[] = [];
const sinks: Sink[] = [];

/** Adds texts to the built-in tables (the ones already there are kept). */
export function registerTexts(texts: readonly string[]): void {
  registered.push(...texts);
  for (const sink of sinks) sink(texts);
}

/** Hands over the texts registered so far, and every later one as it comes. */
export function takeRegisteredTexts(take: Sink): void {
  sinks.push(take);
  take(registered);
}
