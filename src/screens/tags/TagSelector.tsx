import { type ReactNode, useMemo } from 'react';
import { type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

export type TagSelectAction = 'select' | 'unselect';

export interface TagSelectorProps<T> {
  /** Every tag, drawn in this order. */
  dataSource: readonly T[];
  /** The picked tags: a tag is picked when its key is among the keys of these. */
  value?: readonly T[];
  keyExtractor: (tag: T, position: number) => string;
  renderTag: (tag: T, position: number, isSelected: boolean) => ReactNode;
  /** "unselect" for a picked tag, "select" for one that is not. */
  onChange?: (action: TagSelectAction, tag: T, position: number) => void;
  style?: StyleProp<ViewStyle>;
}

const noPicks: readonly never[] = [];
const ignoreChange = () => undefined;

/** A field of tags, each its own touch area; it holds nothing and is drawn from its inputs. */
export function TagSelector<T>({
  dataSource,
  value = noPicks,
  keyExtractor,
  renderTag,
  onChange = ignoreChange,
  style,
}: TagSelectorProps<T>) {
  const picked = useMemo(() => new Set(value.map(keyExtractor)), [value, keyExtractor]);

  return (
    <View style={style}>
      {dataSource.map((tag, position) => {
        const key = keyExtractor(tag, position);
        const isSelected = picked.has(key);
        return (
          <TouchableOpacity
            key={key}
            // Each tag is one on/off choice; the pill inside names it.
            accessibilityRole="checkbox"
            aria-checked={isSelected}
            onPress={() => onChange(isSelected ? 'unselect' : 'select', tag, position)}
          >
            {renderTag(tag, position, isSelected)}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
