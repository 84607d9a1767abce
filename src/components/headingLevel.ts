/**
 * The props that give a heading its level below the screen's title (1), so that a screen reader
 * can tell a section from its sub-sections. react-native-web renders `aria-level`; React
 * Native's types do not list it, hence the plain object to spread into a header Text.
 */
export function headingLevel(level: 2 | 3): object {
  return { 'aria-level': level };
}
