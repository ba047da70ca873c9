/*
 * Draws the buttons below the profile fields and keeps no state of its own. The editing flag
 * decides whether the note and the save button appear, and presses go straight to the caller's
 * callbacks, where checking and sending happen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { RoundedButton } from '../ui/RoundedButton';
import { RoundedOutlinedRedButton } from '../ui/RoundedOutlinedRedButton';

/** Under the fields: saving while editing, and always the account's deletion. */
export function ProfileActions({
  editing,
  onSave,
  onDelete,
}: {
  editing: boolean;
  onSave: () => void;
  /**
   * Only reports the press: ProfileScreen asks for confirmation before it sends anything.
   */
  onDelete: () => void;
}) {
  return (
    <>
      {editing ? (
        <>
          <Text style={styles.note}>Все поля обязательны для заполнения</Text>
          <View style={styles.button}>
            <RoundedButton text="Сохранить" onPressed={onSave} testID="profileSave" />
          </View>
        </>
      ) : null}
      <View style={styles.button}>
        <RoundedOutlinedRedButton text="УДАЛИТЬ АККАУНТ" onPressed={onDelete} testID="profileDelete" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], color: AppStyles.grey, marginTop: 4 },
  button: { marginTop: 16 },
});
