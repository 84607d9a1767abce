import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme';
import { useEndRoom } from '@/components/EndSpace';
import { Feather } from '@/components/icons';
import { type Recipe, useMyListRecipes, useStore } from '@/store';
import { ignoreFailure } from '@/utils/ignoreFailure';
// Plain functions despite the name; here they run inside a list callback.
import { useTimeDate as timeDateOf } from '@/utils/time';

import { useOpenRecipe } from '../lists/useOpenRecipe';
import { ReminderLayout } from './ReminderLayout';
import { deleteEntryAndReminder } from './reminderNotification';

function sameDay(a: number, b: number): boolean {
  const [x, y] = [timeDateOf(a), timeDateOf(b)];
  return x.date === y.date && x.month === y.month && x.year === y.year;
}

/** My list: the entries in time order, one heading per day. */
export function Reminder({ navigation }: TabScreenProps<'Reminder'>) {
  const store = useStore();
  const colors = useThemeColors();
  const recipes = useMyListRecipes();
  // Room at the end so the last entry scrolls clear of the floating tab bar.
  const endRoom = useEndRoom(110);

  const gotoDetailsScreen = useOpenRecipe();
  const editReminder = useCallback(
    (recipeID: number) => navigation.navigate('ReminderForm', { recipeID }),
    [navigation],
  );
  const deleteItemFromList = useCallback(
    (recipe: Recipe) => {
      // If the cancel fails there is nothing the user could do.
      ignoreFailure(() => deleteEntryAndReminder(store, recipe));
    },
    [store],
  );

  const renderItem: ListRenderItem<Recipe> = ({ item, index }) => (
    <ReminderLayout
      recipe={item}
      hideDate={index > 0 && sameDay(recipes[index - 1].timeAndDate, item.timeAndDate)}
      deleteItemFromList={deleteItemFromList}
      editReminder={editReminder}
      gotoDetailsScreen={gotoDetailsScreen}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {recipes.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="calendar" size={60} color={colors.text} aria-hidden />
          <Text style={[styles.emptyText, { color: colors.text }]}>Empty List</Text>
        </View>
      ) : (
        <FlatList
          data={recipes}
          // The entries are live objects that keep their identity when a field changes; the
          // list hands out a new array then, and this redraws the entries from it.
          extraData={recipes}
          keyExtractor={(recipe) => String(recipe.recipeID)}
          renderItem={renderItem}
          contentContainerStyle={[styles.list, { paddingBottom: endRoom }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { alignItems: 'center', marginTop: 80, gap: 12 },
  emptyText: { fontSize: 18, fontWeight: '600' },
  list: { paddingTop: 4 },
});
