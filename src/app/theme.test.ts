import { DefaultTheme } from '@react-navigation/native';

import { DarkTheme, LightTheme, themeForScheme } from './theme';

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
  it('have the same colour keys and keep the navigation fonts', () => {
    expect(Object.keys(DarkTheme.colors).sort()).toEqual(Object.keys(LightTheme.colors).sort());
    expect(LightTheme.fonts).toBe(DefaultTheme.fonts);
    expect(DarkTheme.fonts).toBe(DefaultTheme.fonts);
  });
});
