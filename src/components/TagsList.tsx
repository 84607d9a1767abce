/*
 * Draws one chip per tag and passes the caller's handler on, so a touch reports the stored tag,
 * not the label shown.
 */
import { StyleSheet, View } from 'react-native';

import { TagLayout } from './TagLayout';

export interface TagsListProps {
  tags: readonly string[];
  onTagItemSelect: (tag: string) => void;
}

/** A recipe's tags as touchable chips, wrapping onto further lines. */
export function TagsList({ tags, onTagItemSelect }: TagsListProps) {
  // Keys are positions, so a repeated tag still gets its own chip.
  return (
    <View style={styles.wrap}>
      {tags.map((tag, index) => (
        <TagLayout key={index} tag={tag} onTagSelect={onTagItemSelect} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 11, paddingVertical: 8 },
});
