import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { fixedColors } from '@/components';
import { Ionicons } from '@/components/icons';
import type { Recipe } from '@/store';
import { useTimeDate } from '@/utils/time';

function CardSurface({
  label,
  onPress,
  children,
}: {
  /** Only where the text shown leaves something out; otherwise the text is the name. */
  label?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.border }}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      {children}
    </Pressable>
  );
}

/** The recipe's my-list entry: its title, date and time, and whether it will remind. */
export function ReminderContainer({
  recipe,
  onCardSelect,
}: {
  recipe: Recipe;
  onCardSelect: () => void;
}) {
  const colors = useThemeColors();
  const { time, day, date, month, year } = useTimeDate(recipe.timeAndDate);
  const dateLine = `${date} ${month} ${year}`;
  const timeLine = `${time} ${day}`;
  const reminder = recipe.remindMe ? 'reminder on' : 'reminder off';
  return (
    <CardSurface
      label={`My list: ${recipe.myListTitle}, ${dateLine}, ${timeLine}, ${reminder}`}
      onPress={onCardSelect}
    >
      <Text style={[styles.title, { color: colors.text }]}>{recipe.myListTitle}</Text>
      <Text style={[styles.line, { color: colors.text }]}>{dateLine}</Text>
      <View style={styles.row}>
        <Text style={[styles.line, { color: colors.text }]}>{timeLine}</Text>
        <Ionicons
          name="notifications"
          size={22}
          color={recipe.remindMe ? fixedColors.reminderOn : fixedColors.reminderOff}
          aria-hidden
        />
      </View>
    </CardSurface>
  );
}

/** The invitation to put the recipe on my list. */
export function SetReminderCard({ onCardSelect }: { onCardSelect: () => void }) {
  const colors = useThemeColors();
  return (
    <CardSurface onPress={onCardSelect}>
      <Text style={[styles.title, { color: colors.text }]}>Add to my list </Text>
      <View style={styles.row}>
        <Text style={[styles.line, { color: colors.text }]}>Set Reminder</Text>
        <Ionicons name="notifications" size={22} color={fixedColors.reminderOff} aria-hidden />
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 12,
    padding: 15,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    gap: 4,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  line: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
