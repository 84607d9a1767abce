import { StyleSheet } from 'react-native';

/**
 * A screen's root fills its route's area by position, not by growing. On the
 * web the stack lets the card on top grow with its content so the document
 * would scroll, but the page itself never scrolls: a list or scroll view in a
 * growing box would just grow too and could not be scrolled.
 */
export const screenFill = StyleSheet.absoluteFill;
