import { type ComponentRef, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerAdComponet } from '@/ads';
import type { ThemeColors } from '@/app/theme';
import { Ionicons } from '@/components/icons';

import { sortEntries, type SortEntry } from './recipeSearch';
import { searchColors } from './searchColors';

export interface SearchHeaderProps {
  onChangeText: (text: string) => void;
  queryText: string;
  onSortItemSelect: (entry: SortEntry) => void;
  sortItem: SortEntry | '';
  isSorted: boolean;
  theme: ThemeColors;
}

/** The search bar, the options button, the banner and, while open, the sort menu. */
export function SearchHeader({
  onChangeText,
  queryText,
  onSortItemSelect,
  sortItem,
  isSorted,
  theme,
}: SearchHeaderProps) {
  const insets = useSafeAreaInsets();
  // Closing the menu keeps the chosen sort: that lives with the screen.
  const [menuOpen, setMenuOpen] = useState(false);
  // The whole pill shows where the typing goes; a browser's own ring would stand as a
  // rectangle inside it.
  const [typing, setTyping] = useState(false);
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  return (
    <View>
      {/* No title bar above: the header starts at the top of the screen. */}
      <View
        // The screen has no title: this names it, where the focus lands on the web.
        accessibilityRole="search"
        aria-label="Recipe search"
        style={[styles.top, { backgroundColor: theme.card, paddingTop: insets.top + 10 }]}
      >
        <View
          style={[
            styles.bar,
            { backgroundColor: theme.background, borderColor: theme.border },
            typing && [styles.barTyping, { borderColor: theme.notification }],
          ]}
        >
          <Ionicons name="search-outline" size={20} color={theme.primary} aria-hidden />
          <TextInput
            ref={field}
            accessibilityLabel="Search recipes"
            placeholder="Search..."
            placeholderTextColor={theme.text}
            value={queryText}
            onChangeText={onChangeText}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onFocus={() => setTyping(true)}
            onBlur={() => setTyping(false)}
            style={[styles.input, noBrowserRing, { color: theme.text }]}
          />
          {queryText !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={8}
              onPress={() => {
                onChangeText('');
                // The button goes with the text; the typing starts again where it was.
                field.current?.focus();
              }}
              style={[styles.clear, { backgroundColor: theme.border }]}
            >
              <Ionicons name="close-outline" size={18} color={theme.text} />
            </Pressable>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort options"
          aria-expanded={menuOpen}
          onPress={() => setMenuOpen((open) => !open)}
          style={[styles.options, { backgroundColor: theme.background, borderColor: theme.border }]}
        >
          <Ionicons name="options-outline" size={22} color={theme.text} />
        </Pressable>
      </View>
      <View style={styles.bannerStrip}>
        <BannerAdComponet />
      </View>
      {menuOpen && (
        <SortMenu
          sortItem={sortItem}
          isSorted={isSorted}
          onSortItemSelect={onSortItemSelect}
          theme={theme}
        />
      )}
    </View>
  );
}

// The browser's own focus ring, which the bar's border stands in for. The style types know
// only the outlines React Native draws, and no 'none'.
const noBrowserRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/**
 * The downward chevron marks smallest first. The menu's first touch orders so; every touch after
 * it flips the direction, on the chosen entry or another (see selectSortEntry).
 */
function sortChevron(isSorted: boolean): 'chevron-down-outline' | 'chevron-up-outline' {
  return isSorted ? 'chevron-down-outline' : 'chevron-up-outline';
}

// The chosen entry's direction, said after its name on the web (Android reads the value): a web
// button's name must stay what it shows ("Sort by Fat"), and it has no value to carry it.
const DIRECTION_ID = 'search-sort-direction';

function SortMenu({
  sortItem,
  isSorted,
  onSortItemSelect,
  theme,
}: Omit<SearchHeaderProps, 'onChangeText' | 'queryText'>) {
  const direction = isSorted ? 'smallest first' : 'largest first';
  return (
    <View accessibilityRole="toolbar" accessibilityLabel="Sort" style={styles.menu}>
      {/* Hidden as an element of its own; a description may still point at it. */}
      <Text nativeID={DIRECTION_ID} aria-hidden style={styles.unseen}>
        {direction}
      </Text>
      {sortEntries.map((entry, index) => {
        const chosen = entry === sortItem;
        const color = chosen ? searchColors.onChosen : theme.text;
        return (
          <Pressable
            key={entry}
            accessibilityRole="button"
            accessibilityLabel={`Sort by ${entry}`}
            // Screen readers on the phone hear the chosen entry and its direction; a web
            // button may only say that it is pressed.
            accessibilityState={{ selected: chosen }}
            accessibilityValue={chosen ? { text: direction } : undefined}
            aria-describedby={chosen ? DIRECTION_ID : undefined}
            aria-pressed={chosen}
            onPress={() => onSortItemSelect(entry)}
            style={[
              styles.entry,
              index === 0 && styles.firstEntry,
              index === sortEntries.length - 1 && styles.lastEntry,
              index > 0 && styles.joinedEntry,
              {
                backgroundColor: chosen ? theme.primary : theme.background,
                borderColor: theme.notification,
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.entryText, chosen && styles.chosenText, { color }]}
            >
              {`${entry} `}
            </Text>
            {chosen && (
              <Ionicons
                testID={sortChevron(isSorted)}
                name={sortChevron(isSorted)}
                size={13}
                color={color}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Read by assistive technology, drawn nowhere.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 10,
    gap: 10,
  },
  bar: {
    width: '80%',
    flexShrink: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    gap: 8,
  },
  // Thicker by as much as the padding gives up, so nothing inside moves.
  barTyping: { borderWidth: 2, paddingHorizontal: 13 },
  // minWidth: a browser's text field is some 20 letters wide and would not shrink below that,
  // pushing the clear button under the options button on a narrow phone.
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 15, paddingVertical: 0 },
  clear: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  options: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerStrip: { backgroundColor: searchColors.bannerStrip, alignItems: 'center' },
  menu: { flexDirection: 'row', marginHorizontal: 10, marginVertical: 10 },
  // Each entry as wide as its text, and the room left shared out: with equal widths the
  // chosen entry, larger and with its chevron, was cut short on phones below 390 wide.
  entry: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    height: 38,
    paddingHorizontal: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  // Only the outer ends of the row are curved; inner edges share one border.
  firstEntry: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  lastEntry: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  joinedEntry: { borderLeftWidth: 0 },
  entryText: { fontSize: 12 },
  chosenText: { fontSize: 14, fontWeight: '600' },
});
