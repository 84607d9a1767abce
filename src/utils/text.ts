/** Builds the capitaliser; only the very first character of the text changes. */
export function makeFirstWordUpperCase(): (text: string) => string {
  return (text) => {
    if (text.length === 0) return text;
    // Code points, so a first character outside the BMP is not split in two.
    const first = String.fromCodePoint(text.codePointAt(0)!);
    return first.toUpperCase() + text.slice(first.length);
  };
}

export const firstWordUpperCase = { firstWordUpperCase: makeFirstWordUpperCase() };

/**
 * The text cut to at most `max` UTF-16 units, as a field's length limit counts them, but never
 * through a character made of two: its lone first half would show as a broken glyph.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
