import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme';
import { TagLayout, useChangeAnnouncement } from '@/components';
import { Ionicons } from '@/components/icons';
import { RecipeRepository, useStore } from '@/store';

import { screenFill } from '../lists/screenFill';
import { AllTagsHeader } from './AllTagsHeader';
import { applyPick } from './picking';
import { tagsColors } from './tagsColors';
import { type TagSelectAction, TagSelector } from './TagSelector';

const tagKey = (tag: string) => tag;

const renderTag = (tag: string, _position: number, isSelected: boolean) => (
  <TagLayout tag={tag} selectable isSelected={isSelected} />
);

/** Every ingredient tag as a pill; the picks, in picking order, open their recipes. */
export function AllTags({ navigation }: RootStackScreenProps<'AllTags'>) {
  const store = useStore();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [allTags] = useState(() => RecipeRepository.allTags(store));
  const [tags, setTags] = useState<string[]>([]);
  const pantry = `${tags.length} in Pantry`;
  // The count stands in a bar far from the pill just touched, which says what it counts.
  useChangeAnnouncement(
    tags.length,
    `${tags.length} ${tags.length === 1 ? 'ingredient' : 'ingredients'} in Pantry`,
  );

  const onChange = useCallback(
    (action: TagSelectAction, tag: string) => setTags((picked) => applyPick(picked, action, tag)),
    [],
  );

  return (
    // On the web the stack lets a focused page grow with its content and
    // scrolls the document instead; filling the card keeps the scrolling
    // inside the screen, where the list and the floating bar expect it.
    <View style={[screenFill, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={{ paddingTop: insets.top }}>
        <AllTagsHeader />
        <TagSelector
          dataSource={allTags}
          value={tags}
          keyExtractor={tagKey}
          renderTag={renderTag}
          onChange={onChange}
          style={styles.field}
        />
        {/* Lets the last line of pills scroll clear of the bar. */}
        <View style={{ height: 80 + insets.bottom }} />
      </ScrollView>
      {tags.length > 0 && (
        <View
          style={[
            styles.bar,
            { width: width - 30, bottom: 15 + insets.bottom, backgroundColor: colors.notification },
          ]}
        >
          <Text style={styles.count}>{pantry}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View Recipes"
            android_ripple={{ color: tagsColors.ripple }}
            onPress={() => navigation.navigate('TagsResults', { tags })}
            style={styles.view}
          >
            <Text style={styles.viewText}>View Recipes</Text>
            <Ionicons name="chevron-forward-outline" size={20} color={tagsColors.onAccent} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  bar: {
    position: 'absolute',
    alignSelf: 'center',
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
  },
  count: { color: tagsColors.onAccent, fontSize: 16, fontWeight: '600' },
  view: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 4,
  },
  viewText: { color: tagsColors.onAccent, fontSize: 16, fontWeight: '600' },
});
