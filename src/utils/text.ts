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
