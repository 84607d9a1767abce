import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerAdComponet } from '@/ads';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme';
import { Button, RecipeNotFound } from '@/components';
import { DateTimePicker } from '@/platform/date-picker';
import { screenReader } from '@/platform/screen-reader';
import { type Recipe, RecipeRepository, useStore } from '@/store';
import { ignoreFailure } from '@/utils/ignoreFailure';
import { cutToLength } from '@/utils/text';

import { cancelReminderNotification, deleteEntryAndReminder } from './reminderNotification';
import { RemindMeContainer } from './RemindMeContainer';
import { type ShakeHandle, ShakeText } from './ShakeText';
// A plain async function despite its name; the hook rules would flag its call in a handler.
import { useCreateNotification as scheduleReminder } from './useCreateNotification';
import { useDateValidator } from './useDateValidator';

type Props = RootStackScreenProps<'ReminderForm'>;

const TITLE_MAX_LENGTH = 80;

/** The colour the behaviour names for the error texts and the delete button. */
const ERROR_RED = 'red';
// A deeper red than the error texts: white on pure red is too faint at button size.
const DELETE_RED = '#C62828';
const PLACEHOLDER_SILVER = 'silver';

// A title of blanks alone shows as nothing on the card, the list and the notification: it is
// as empty as no title at all.
const isBlank = (text: string) => text.trim() === '';

const TITLE_ERROR = "Don't Leave it Empty!";
const DATE_ERROR = 'Select a later date.';

/** Puts a recipe on my list, changes its entry or removes it. */
export function ReminderForm({ navigation, route }: Props) {
  const store = useStore();
  // Loaded once: the form edits this recipe for its whole life.
  const [recipe] = useState(() => RecipeRepository.recipeById(store, route.params.recipeID));
  // Only while the form is on top: Back may have closed it while a cancel was under way, and
  // going back then would close the screen it was opened from.
  const goBack = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);

  if (!recipe) {
    // No screen opens the form so today, but a route's parameters come from its caller: said
    // plainly, with the way back, rather than a crash or a form whose save would write to nothing.
    return <RecipeNotFound message="There is no such recipe to put on my list." onBack={goBack} />;
  }
  return <EntryForm recipe={recipe} goBack={goBack} />;
}

function EntryForm({ recipe, goBack }: { recipe: Recipe; goBack: () => void }) {
  const store = useStore();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();

  const [title, setTitle] = useState(recipe.myListTitle);
  const [titleError, setTitleError] = useState(false);
  const { date, setDate, dateError, checkDate } = useDateValidator(recipe);
  const [remindMe, setRemindMe] = useState(recipe.remindMe);
  // Bumped to redraw from the live recipe after a delete that could not leave the form.
  const [, setRedraws] = useState(0);

  const titleShake = useRef<ShakeHandle>(null);
  const dateShake = useRef<ShakeHandle>(null);
  const [refusals, setRefusals] = useState(0);
  // After the commit, so an error text that a refusal has just brought up shakes too.
  useEffect(() => {
    if (refusals === 0) return;
    titleShake.current?.shake();
    dateShake.current?.shake();
  }, [refusals]);

  // A second touch while the form is already closing must not go back twice.
  const leaving = useRef(false);
  const existingEntry = recipe.timeAndDate > 0;

  const onChangeTitle = (text: string) => {
    // Pasted text is cut to fit, as typing stops at the limit.
    const next = cutToLength(text, TITLE_MAX_LENGTH);
    setTitle(next);
    setTitleError(isBlank(next));
  };

  const saveAndCreateNotification = () => {
    if (leaving.current) return;
    // Checked again at the touch: an untouched empty title and a time that has passed since
    // it was picked are refused as well.
    const blank = isBlank(title);
    const passed = checkDate();
    if (blank || passed) {
      // A text that appears reads itself out; one already showing changes nothing a screen
      // reader notices, so the refusal would pass in silence.
      const again: string[] = [];
      if (titleError && blank) again.push(TITLE_ERROR);
      if (dateError && passed) again.push(DATE_ERROR);
      if (again.length > 0) screenReader.announce(['Not saved.', ...again].join(' '));
      setTitleError(blank);
      setRefusals((n) => n + 1);
      return;
    }
    leaving.current = true;
    void RecipeRepository.addToMyList(store, recipe, date.getTime(), title, remindMe);
    goBack();
    // The stored flag: after a failed write it is still the old one, and so is the entry.
    if (recipe.remindMe) {
      ignoreFailure(() => scheduleReminder(recipe));
    } else {
      // An entry saved without a reminder must not fire one scheduled earlier.
      ignoreFailure(() => cancelReminderNotification(recipe.recipeID));
    }
  };

  const deleteEntry = async () => {
    if (leaving.current) return;
    leaving.current = true;
    const cancelled = await deleteEntryAndReminder(store, recipe).then(
      () => true,
      () => false,
    );
    if (cancelled) {
      goBack();
      return;
    }
    // The entry is cleared all the same; the form stays usable and now shows it as new.
    leaving.current = false;
    setRedraws((n) => n + 1);
  };

  return (
    <ScrollView
      // The form has no header: this names what it is for, where the focus lands on the web.
      role="form"
      aria-label={`My list entry for ${recipe.name}`}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 15 }]}
      keyboardShouldPersistTaps="handled"
    >
      <TextInput
        accessibilityLabel="Title"
        value={title}
        onChangeText={onChangeTitle}
        maxLength={TITLE_MAX_LENGTH}
        multiline
        numberOfLines={3}
        placeholder="Example: smoothie for dad to take after breakfast"
        placeholderTextColor={PLACEHOLDER_SILVER}
        textAlignVertical="top"
        style={[
          styles.title,
          { color: colors.text, backgroundColor: colors.card, borderColor: colors.border },
        ]}
      />
      {titleError && <ShakeText ref={titleShake} text={TITLE_ERROR} style={styles.error} />}
      <View style={styles.edgeToEdge}>
        <BannerAdComponet />
      </View>
      <View style={styles.picker}>
        <DateTimePicker
          value={date}
          onChange={setDate}
          textColor={colors.text}
          accessibilityLabel="Date and time"
        />
      </View>
      {dateError && (
        <ShakeText ref={dateShake} shakeOnMount text={DATE_ERROR} style={styles.error} />
      )}
      <RemindMeContainer recipe={recipe} getSwitchValue={setRemindMe} />
      <View style={styles.buttons}>
        <Button
          title={(existingEntry ? 'Update' : 'Add to my list').toUpperCase()}
          onPress={saveAndCreateNotification}
        />
        {existingEntry && (
          <Button
            title={'delete'.toUpperCase()}
            onPress={() => void deleteEntry()}
            style={styles.delete}
          />
        )}
      </View>
    </ScrollView>
  );
}

const SIDE_ROOM = 15;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE_ROOM, paddingBottom: 40, gap: 10 },
  // The banner spans the screen, as it does on the screens without side room.
  edgeToEdge: { marginHorizontal: -SIDE_ROOM },
  title: {
    minHeight: 80,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    fontSize: 16,
  },
  // Large and bold, so the red reads against both themes' backgrounds.
  error: { color: ERROR_RED, textAlign: 'center', fontSize: 19, fontWeight: 'bold' },
  picker: { width: '100%', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 10 },
  delete: { backgroundColor: DELETE_RED },
});
