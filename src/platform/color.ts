// Colour arithmetic shared by the platform views that must pick light or dark system chrome
// (status-bar icons, the native date wheel) for a colour the theme hands them.
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

// The named colours of the two themes, and a few more. Any other name (the screens' 'gray' or
// 'yellow', say) is unknown here and counts as light: hand these functions hex or rgb().
const namedColors: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  dimgray: '#696969',
  gainsboro: '#dcdcdc',
  green: '#008000',
  lightgray: '#d3d3d3',
  red: '#ff0000',
  silver: '#c0c0c0',
  whitesmoke: '#f5f5f5',
};

export function parseColor(color: string): Rgb | null {
  const value = color.trim().toLowerCase();
  const hex = namedColors[value] ?? value;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(hex);
  if (short) {
    const [r, g, b] = short.slice(1).map((digit) => parseInt(digit + digit, 16));
    return { r, g, b };
  }
  // #aarrggbb is Android's notation; the alpha does not change how dark the colour reads.
  const long = /^#(?:[0-9a-f]{2})?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(hex);
  if (long) {
    const [r, g, b] = long.slice(1).map((pair) => parseInt(pair, 16));
    return { r, g, b };
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(value);
  if (rgb) {
    const [r, g, b] = rgb.slice(1).map((channel) => Math.min(255, Number(channel)));
    return { r, g, b };
  }
  return null;
}

/** True when light text or icons read better on this colour; unknown colours count as light. */
export function isDarkColor(color: string): boolean {
  const rgb = parseColor(color);
  if (!rgb) {
    return false;
  }
  const perceived = (0.299 * rgb.r + 0.587 * rgb.g + 0.114 * rgb.b) / 255;
  return perceived < 0.5;
}
