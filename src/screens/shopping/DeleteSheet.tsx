import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHoldTouchesAsSheetCloses } from '@/app/navigation/touchGuard';
import { useThemeColors } from '@/app/theme';
import { useBackCloses } from '@/platform/back/useBackCloses';

import { shoppingColors } from './shoppingColors';

export interface DeleteSheetProps {
  visible: boolean;
  /** The recipe whose ingredients the sheet clears, named in its title. */
  recipeName: string;
  onClose: () => void;
  onDeleteChecked: () => void;
  onDeleteAll: () => void;
}

/** The two ways to clear one recipe's ingredients; the surround and the back action close it. */
export function DeleteSheet({
  visible,
  recipeName,
  onClose,
  onDeleteChecked,
  onDeleteAll,
}: DeleteSheetProps) {
  const colors = useThemeColors();
  useBackCloses(visible, onClose);
  useHoldTouchesAsSheetCloses(visible);
  // The sheet takes touches while it slides out: a second tap of a double tap does nothing.
  const whileShown = (action: () => void) => () => {
    if (visible) action();
  };
  return (
    <Modal
      testID="delete-sheet"
      // On the web the sheet is a dialog, and a dialog needs a name: the one of the button that
      // opened it.
      aria-label={`Delete ingredients of ${recipeName}`}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      {/* The surround is a sibling drawn behind the sheet, not its parent, so a touch
          on the sheet between its choices does not reach it. */}
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.sheet, { backgroundColor: colors.card, shadowColor: colors.text }]}>
          <Choice title="Delete checked item" onPress={whileShown(onDeleteChecked)} />
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <Choice title="Delete all" onPress={whileShown(onDeleteAll)} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          // After the choices and out of the Tab order, so a sheet opened from the keyboard
          // starts on its first choice: the surround spans the window, where a focus ring
          // could not be seen. Escape closes the sheet. (`tabIndex`, as React Native Web's
          // pressables ignore `focusable`; Android reads it too.)
          tabIndex={-1}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: shoppingColors.backdrop }]}
        />
      </View>
    </Modal>
  );
}

function Choice({ title, onPress }: { title: string; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: colors.border }}
      onPress={onPress}
      style={styles.choice}
    >
      <Text style={[styles.choiceText, { color: colors.text }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    zIndex: 1,
    width: '80%',
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 8,
    elevation: 8,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  choice: { width: '100%', paddingVertical: 16, paddingHorizontal: 20 },
  choiceText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
