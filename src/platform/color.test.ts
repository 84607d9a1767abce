/*
 * Checks which notations parseColor reads or refuses, and on which side of the brightness limit
 * isDarkColor puts a colour.
 */
import { isDarkColor, parseColor } from './color';

describe('parseColor', () => {
  it.each([
    ['#2E7D32', { r: 46, g: 125, b: 50 }],
    ['#fff', { r: 255, g: 255, b: 255 }],
    ['#802E7D32', { r: 46, g: 125, b: 50 }],
    ['white', { r: 255, g: 255, b: 255 }],
    [' Gainsboro ', { r: 220, g: 220, b: 220 }],
    ['rgba(10, 20, 30, 0.5)', { r: 10, g: 20, b: 30 }],
  ])('reads %s', (input, expected) => {
    expect(parseColor(input)).toEqual(expected);
  });

  // '#12' has too few digits for either hex form, and 'transparent' is not among the named
  // colours.
  it.each(['', 'not-a-colour', '#12', 'transparent'])('rejects %p', (input) => {
    expect(parseColor(input)).toBeNull();
  });
});

describe('isDarkColor', () => {
  // '#2E7D32' weighs (0.299 * 46 + 0.587 * 125 + 0.114 * 50) / 255, about 0.36, which is under 0.5
  // and so dark.
  it.each([
    ['#2E7D32', true],
    ['#191A29', true],
    ['black', true],
    ['#F5F5F5', false],
    ['white', false],
    ['lightgray', false],
    ['no colour at all', false],
  ])('%s is dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });
});
