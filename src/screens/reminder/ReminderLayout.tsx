import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHoldTouchesAsSheetCloses } from '@/app/navigation/touchGuard';
import { useThemeColors } from '@/app/theme';
import { fixedColors, RecipePhoto } from '@/components';
import { headingLevel } from '@/components/headingLevel';
import { Ionicons } from '@/components/icons';
import { useBackCloses } from '@/platform/back/useBackCloses';
import type { Recipe } from '@/store';
import { useTimeDate } from '@/utils/time';

export interface ReminderLayoutProps {
  recipe: Recipe;
  /** Leaves out the date heading: the entry above falls on the same day. */
  hideDate: boolean;
  deleteItemFromList: (recipe: Recipe) => void;
  editReminder: (recipeID: number) => void;
  gotoDetailsScreen: (recipeID: number) => void;
}

/** Text on the accent colour of the date heading. */
const ON_ACCENT = fixedColors.onAccent;

/** One my-list entry: its day heading, time, bell, title and recipe, with its options sheet. */
export function ReminderLayout(props: ReminderLayoutProps) {
  const { recipe } = props;
  return (
    <ReminderEntry
      {...props}
      timeAndDate={recipe.timeAndDate}
      remindMe={recipe.remindMe}
      myListTitle={recipe.myListTitle}
      name={recipe.name}
      imageUrl={recipe.image_url}
    />
  );
}

interface ReminderEntryProps extends ReminderLayoutProps {
  timeAndDate: number;
  remindMe: boolean;
  myListTitle: string;
  name: string;
  imageUrl: string;
}

// The recipe is a live object changed in place, so an entry is drawn again on the values it
// shows; the recipe itself only goes to the callbacks.
const ReminderEntry = memo(function ReminderEntry({
  recipe,
  hideDate,
  deleteItemFromList,
  editReminder,
  gotoDetailsScreen,
  timeAndDate,
  remindMe,
  myListTitle,
  name,
  imageUrl,
}: ReminderEntryProps) {
  const colors = useThemeColors();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const { time, day, date, month, year } = useTimeDate(timeAndDate);
  const closeOptions = () => setOptionsOpen(false);
  useBackCloses(optionsOpen, closeOptions);
  useHoldTouchesAsSheetCloses(optionsOpen);
  // The sheet takes touches while it slides out: a second tap of a double tap does nothing.
  const choose = (action: () => void) => () => {
    if (!optionsOpen) return;
    action();
    closeOptions();
  };
  const ripple = { color: colors.border };

  return (
    <View>
      {!hideDate && (
        <Text
          accessibilityRole="header"
          {...headingLevel(2)}
          style={[styles.dateHeading, { backgroundColor: colors.notification }]}
        >
          {`${date} ${month} ${year}`}
        </Text>
      )}
      <View style={styles.row}>
        <View style={styles.when}>
          <Text style={[styles.time, { color: colors.text }]}>{time}</Text>
          <Text style={{ color: colors.text }}>{day}</Text>
          <Ionicons
            name="notifications"
            size={25}
            // An image with a name, or assistive technology reads the icon font's glyph.
            accessibilityRole="image"
            accessibilityLabel={remindMe ? 'Reminder on' : 'Reminder off'}
            color={remindMe ? fixedColors.reminderOn : fixedColors.reminderOff}
          />
        </View>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Text style={[styles.title, { color: colors.text }]}>{myListTitle}</Text>
          <View style={[styles.strip, { backgroundColor: colors.background }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name}
              android_ripple={ripple}
              onPress={() => gotoDetailsScreen(recipe.recipeID)}
              style={styles.recipe}
            >
              <RecipePhoto imageUrl={imageUrl} style={styles.photo} />
              <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
                {name}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Options for ${name}`}
              android_ripple={ripple}
              onPress={() => setOptionsOpen(true)}
              style={styles.optionsButton}
            >
              <Ionicons name="ellipsis-vertical" size={25} color={colors.text} />
            </Pressable>
          </View>
        </View>
      </View>
      <Modal
        visible={optionsOpen}
        transparent
        animationType="slide"
        onRequestClose={closeOptions}
        // The web draws the sheet as a dialog, which needs a name of its own.
        aria-label={`Options for ${name}`}
      >
        <View style={styles.sheetRoot}>
          {/* The border marks the box off from a screen of the same colour behind it. */}
          <View
            style={[
              styles.sheet,
              { backgroundColor: colors.background, borderColor: colors.border },
            ]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              android_ripple={ripple}
              onPress={choose(() => deleteItemFromList(recipe))}
              style={styles.option}
            >
              <Text style={[styles.optionText, { color: colors.text }]}>Delete</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit"
              android_ripple={ripple}
              onPress={choose(() => editReminder(recipe.recipeID))}
              style={styles.option}
            >
              <Text style={[styles.optionText, { color: colors.text }]}>Edit</Text>
            </Pressable>
          </View>
          {/* Beside the box rather than around it, so touches inside the box stay there. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close options"
            // After the choices and out of the Tab order, so a sheet opened from the keyboard
            // starts on its first choice: the surround spans the window, where a focus ring
            // could not be seen. Escape closes the sheet. (`tabIndex`, as React Native Web's
            // pressables ignore `focusable`; Android reads it too.)
            tabIndex={-1}
            onPress={closeOptions}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  dateHeading: {
    color: ON_ACCENT,
    fontSize: 20,
    textAlign: 'center',
    paddingVertical: 6,
    marginVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, marginRight: 10 },
  when: { width: 75, alignItems: 'center', gap: 2 },
  time: { fontWeight: '600' },
  card: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 10, gap: 8, overflow: 'hidden' },
  title: { fontSize: 19 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    overflow: 'hidden',
  },
  recipe: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8 },
  photo: { width: 50, height: 50, borderRadius: 25 },
  name: { flex: 1, fontSize: 15 },
  optionsButton: { padding: 10 },
  sheetRoot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    zIndex: 1,
    minWidth: 200,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 8,
    overflow: 'hidden',
    elevation: 6,
  },
  option: { paddingVertical: 14, paddingHorizontal: 24 },
  optionText: { fontSize: 17, textAlign: 'center' },
});
