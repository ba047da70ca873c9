/*
 * Lets the customer pick a value from entries that a loader finds for a typed text.
 * `SearchSelectField` draws the closed field and, on a tap, puts a `SearchList` into a picker
 * dialog; a pressed row goes through `pick`, which closes the dialog and hands the item to
 * `onPick`. `SearchList` draws what `useSearch` reports: the text in the box, the latest result to
 * show and whether a search is running. The typed text flows back to the field, which outlives the
 * dialog and seeds the next opening.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppIcon } from '../AppIcon';
import { AppStyles } from '../AppStyles';
import { showPickerDialog } from '../dialogs';
import { fontSizes } from '../fontSizes';
import { inputColors, noFocusOutline } from '../inputColors';
import { fieldTextStyle } from './FieldFrame';
import { TapField } from './TapField';
import { useSearch } from './useSearch';

export const SEARCH_START_TEXT = 'Начните вводить для поиска';
export const SEARCH_NOTHING_TEXT = 'Ничего не найдено';

interface SearchOptions<T> {
  /** Gives the entries for the text; a `SearchRefusal` or any other throw shows a message. */
  load: (text: string) => Promise<readonly T[]>;
  itemText: (item: T) => string;
  /**
   * Need not be unique: the row's index is put in front, so two items with the key "7" become
   * "0:7" and "1:7".
   */
  itemKey: (item: T) => string;
}

/**
 * A field whose value is picked from a server search: a tap opens a dialog with a search box
 * over the entries found. The box keeps its text between openings.
 */
export function SearchSelectField<T>({
  label,
  text,
  hint,
  error,
  onPick,
  testID,
  ...search
}: SearchOptions<T> & {
  label: string;
  /** The chosen entry's text, "" for none. */
  text: string;
  hint?: string;
  error: string | null;
  onPick: (item: T) => void;
  testID: string;
}) {
  // A ref and not state, since the closed field draws nothing from it and typing need not render
  // it again. It lasts as long as the field stays mounted and holds what was typed, not what was
  // picked.
  const lastText = useRef('');
  const open = () =>
    showPickerDialog<T>(
      { title: label, testID: `${testID}-dialog` },
      (pick) => (
        <SearchList
          {...search}
          initialText={lastText.current}
          onText={(typed) => (lastText.current = typed)}
          onPick={pick}
          testID={testID}
        />
      ),
      onPick,
    );
  return (
    <TapField label={label} text={text} hint={hint} icon="menu-down" error={error} onPress={open} testID={testID} />
  );
}

/**
 * Can be used without the dialog. It keeps no selection of its own: a pressed row is just passed
 * to `onPick`, and closing is up to the caller.
 */
export function SearchList<T>({
  load,
  itemText,
  itemKey,
  initialText,
  onText,
  onPick,
  testID,
}: SearchOptions<T> & {
  initialText: string;
  onText: (text: string) => void;
  onPick: (item: T) => void;
  testID: string;
}) {
  const search = useSearch(load, { initialText });
  const shown = search.shown;
  // Stays null until there is a result, so at first the area holds no text and no rows, just the
  // progress indicator while loading.
  let message: string | null = null;
  // The failure is tested first, so a failed search shows its own message whatever its items are.
  // An empty list then depends on the result's text, not on the box: "" asks the customer to type,
  // while "Пуш" says nothing was found.
  if (shown?.failure) message = shown.failure;
  else if (shown && shown.items.length === 0) message = shown.text === '' ? SEARCH_START_TEXT : SEARCH_NOTHING_TEXT;
  // A message takes the place of the rows, but progress is drawn independently of both, over
  // whatever result is still shown.
  return (
    <View>
      <View style={styles.box}>
        <AppIcon name="magnify" size={fontSizes[30]} color={AppStyles.grey} />
        <TextInput
          value={search.text}
          onChangeText={(typed) => {
            // Reported on each change, without waiting for a search, so closing the dialog right
            // after typing still keeps the text for the next opening.
            onText(typed);
            search.onChangeText(typed);
          }}
          placeholder="Поиск"
          placeholderTextColor={AppStyles.faintText}
          {...inputColors}
          autoFocus
          autoCorrect={false}
          accessibilityLabel="Поиск"
          style={styles.input}
          testID={`${testID}-search`}
        />
      </View>
      <View style={styles.results} testID={`${testID}-results`}>
        {message !== null ? (
          <Text
            style={[styles.message, shown?.failure ? styles.failure : null]}
            testID={shown?.failure ? `${testID}-failure` : `${testID}-empty`}
          >
            {message}
          </Text>
        ) : (
          shown?.items.map((item, index) => (
            <Pressable
              // The classifier may list two entries with the same name; the key is the id.
              key={`${index}:${itemKey(item)}`}
              onPress={() => onPick(item)}
              accessibilityRole="button"
              accessibilityLabel={itemText(item)}
              style={styles.row}
              testID={`${testID}-item`}
            >
              <Text style={styles.rowText}>{itemText(item)}</Text>
            </Pressable>
          ))
        )}
        {search.loading ? (
          <View style={styles.progress} testID={`${testID}-progress`}>
            <ActivityIndicator color={AppStyles.blue2} accessibilityLabel="Поиск" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `progress` is positioned absolutely to cover `results`, so it comes and goes without moving the
 * rows; the minimum height of 160 leaves room for it while there are none.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: AppStyles.blue2,
    minHeight: 48,
  },
  input: { flex: 1, minHeight: 48, marginLeft: 8, ...noFocusOutline, ...fieldTextStyle },
  results: { minHeight: 160, marginTop: 8 },
  message: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textAlign: 'center',
    marginTop: 56,
  },
  failure: { color: AppStyles.red },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppStyles.divider,
  },
  rowText: { ...fieldTextStyle },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppStyles.white70,
  },
});
