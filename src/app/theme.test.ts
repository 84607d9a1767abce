import { DefaultTheme } from '@react-navigation/native';

import { DarkTheme, LightTheme, navigationFonts, themeForScheme } from './theme';

describe('themeForScheme', () => {
  it.each([
    { scheme: 'dark', name: 'DarkTheme', expected: DarkTheme },
    { scheme: 'light', name: 'LightTheme', expected: LightTheme },
    { scheme: null, name: 'LightTheme', expected: LightTheme },
    { scheme: undefined, name: 'LightTheme', expected: LightTheme },
  ] as const)('scheme $scheme gives $name', ({ scheme, expected }) => {
    expect(themeForScheme(scheme)).toBe(expected);
  });
});

describe('LightTheme and DarkTheme', () => {
  it('have the same colour keys and the same fonts', () => {
    expect(Object.keys(DarkTheme.colors).sort()).toEqual(Object.keys(LightTheme.colors).sort());
    expect(DarkTheme.fonts).toBe(LightTheme.fonts);
  });
});

describe('navigationFonts', () => {
  it("keeps the navigation's fonts on a phone", () => {
    expect(navigationFonts('android')).toBe(DefaultTheme.fonts);
  });

  it('gives every weight the stack of the other texts on the web, keeping its weight', () => {
    const fonts = navigationFonts('web');
    expect(Object.keys(fonts)).toEqual(Object.keys(DefaultTheme.fonts));
    for (const [key, font] of Object.entries(fonts)) {
      expect(font).toEqual({
        fontFamily: 'System',
        fontWeight: DefaultTheme.fonts[key as keyof typeof fonts].fontWeight,
      });
    }
  });
});
