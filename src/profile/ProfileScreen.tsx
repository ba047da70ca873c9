/*
 * Loads the customer's profile, shows it for viewing or editing, and sends the save or the
 * account's deletion. Loaded data becomes form values plus a separate Birthday, and the loaded ref
 * keeps both as the state to go back to. The form's birthday text and the birthday state must
 * change together: the field shows the first, while the picker starts from the second. Save and
 * deletion share one server call, whose busy flag puts a progress indicator in place of the
 * content.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { birthdayOf, PLACEHOLDER_BIRTHDAY, showBirthdayPicker, type Birthday } from '../account/birthday';
import { UserService } from '../account/UserService';
import { Application } from '../app/Application';
import { useApplication } from '../app/useApplication';
import { useRouting } from '../app/useRouting';
import { ApplicationBar } from '../ui/ApplicationBar';
import { CenteredProgress } from '../ui/CenteredProgress';
import { showDialog } from '../ui/dialogs';
import { useForm } from '../ui/forms/useForm';
import { useServerCall } from '../ui/forms/useServerCall';
import { Page } from '../ui/Page';
import { RetryPanel } from '../ui/RetryPanel';
import { showRefusal } from '../ui/showRefusal';
import { refusalOf, useScreenLoad } from '../ui/useScreenLoad';
import { ProfileActions } from './ProfileActions';
import { ProfileEditToggle } from './ProfileEditToggle';
import { ProfileFields } from './ProfileFields';
import { profileOf, profileValidators, PROFILE_SERVER_FIELDS, valuesOf, type ProfileValues } from './profileForm';
import { ProfileMenu } from './ProfileMenu';

const EMPTY: ProfileValues = { sname: '', name: '', fname: '', birthday: '', phone: '', email: '' };

export const PROFILE_TEXTS = {
  savedTitle: 'Отлично!',
  saved: 'Ваши данные успешно сохранены. Заполните раздел "Мои адреса и бонусы"',
  deleteQuestion: 'Данное действие необратимо. Вы уверены что хотите удалить аккаунт?',
} as const;

/** Route "/profile": the customer's data, viewed or edited, the account's deletion and the profile menu. */
export function ProfileScreen() {
  const app = useApplication();
  const { navigator } = useRouting();
  // The token is read inside the loader, so a retry uses the current one. A refused load ends in
  // the RetryPanel below.
  const { state, retry: reload } = useScreenLoad(
    () => new UserService(Application.instance.getToken()).get(),
    undefined,
    { refusalInPanel: true },
  );
  const form = useForm<ProfileValues>({
    initialValues: EMPTY,
    validators: profileValidators,
    serverFields: PROFILE_SERVER_FIELDS,
  });
  const { busy, send } = useServerCall();
  const [isEditing, setEditing] = useState(false);
  const [birthday, setBirthday] = useState<Birthday>(PLACEHOLDER_BIRTHDAY);
  // The values the fields go back to: the profile as it was loaded.
  const loaded = useRef<{ values: ProfileValues; birthday: Birthday }>({
    values: EMPTY,
    birthday: PLACEHOLDER_BIRTHDAY,
  });

  // Taken out so that the effect depends on reset alone. With the whole form as a dependency, a
  // new form object would run the effect again and wipe the edits.
  const { reset } = form;
  useEffect(() => {
    if (state.phase !== 'loaded') return;
    // The ref is filled first, and the form and birthday are then set from it, so all three
    // describe the same load.
    loaded.current = { values: valuesOf(state.data), birthday: birthdayOf(state.data) };
    reset(loaded.current.values);
    setBirthday(loaded.current.birthday);
  }, [state, reset]);

  // Both directions start from the loaded values: the cross turns "Черновик" back into "Анна" at
  // once and also asks the server again, while the pencil begins from a clean copy.
  const toggleEditing = () => {
    if (isEditing) reload();
    form.reset(loaded.current.values);
    setBirthday(loaded.current.birthday);
    setEditing(!isEditing);
  };

  const openPicker = () => {
    // A birthday tap works while viewing too, so it turns editing on; otherwise a picked date
    // would have no save button. Editing stays on even if nothing is picked.
    setEditing(true);
    showBirthdayPicker({
      birthday,
      onPick: (picked, text) => {
        setBirthday(picked);
        form.setValue('birthday', text);
      },
      testID: 'birthdayPicker',
    });
  };

  const save = () =>
    send(() => {
      const values = form.submit();
      // A field failed its check and now shows why; returning null means no request is sent.
      if (!values) return null;
      const profile = profileOf(values, birthday);
      return {
        request: () => new UserService(Application.instance.getToken()).put(profile),
        // The screen keeps the profile as edited; the server's copy of it is not needed.
        onSuccess: () => {
          // Without this the next press on the pencil would reset the fields to the values from
          // before the save: "Петрова" would turn back into "Иванова".
          loaded.current = { values, birthday };
          setEditing(false);
          showDialog({ title: PROFILE_TEXTS.savedTitle, content: PROFILE_TEXTS.saved, testID: 'profileSavedDialog' });
        },
        onRefusal: (answer) => {
          // Every field checks itself from now on, so the server's texts show at once.
          form.setServerErrors(answer.errors, 'always');
          // Gives the answer's general text in a dialog, while the texts set above stay under
          // their fields.
          showRefusal(answer, navigator);
        },
      };
    });

  // Sends without asking, so it must be reached through the question in askDeleteAccount.
  const deleteAccount = () =>
    send(() => ({
      request: () => new UserService(Application.instance.getToken()).delete(),
      // The account is gone: its token, catalog prices and basket go with it.
      onSuccess: () => void Application.instance.removeToken(navigator),
      onRefusal: (answer) => showRefusal(answer, navigator),
    }));

  const askDeleteAccount = () =>
    showDialog({
      content: PROFILE_TEXTS.deleteQuestion,
      testID: 'deleteAccountDialog',
      actions: [
        { text: 'Да', onPress: deleteAccount, destructive: true, testID: 'deleteAccountYes' },
        { text: 'Нет', testID: 'deleteAccountNo' },
      ],
    });

  // Progress takes the place of the fields while a request runs, but their values live in this
  // component's form, so a refused save brings the edits back. The menu is hidden during editing.
  return (
    <Page tabIndex={3} testID="profileScreen">
      <ApplicationBar
        backText="Назад"
        title="ПЕРСОНАЛЬНЫЕ ДАННЫЕ"
        action={
          <ProfileEditToggle editing={isEditing} disabled={state.phase !== 'loaded' || busy} onPress={toggleEditing} />
        }
      />
      {state.phase === 'loading' || busy ? (
        <CenteredProgress testID="profileProgress" />
      ) : state.phase === 'failed' || state.phase === 'refused' ? (
        <RetryPanel refusal={refusalOf(state)} onRetry={reload} testID="profileFailed" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <ProfileFields
              form={form}
              editing={isEditing}
              onStartEditing={() => setEditing(true)}
              onPickBirthday={openPicker}
            />
            <ProfileActions editing={isEditing} onSave={save} onDelete={askDeleteAccount} />
          </View>
          {isEditing ? null : <ProfileMenu hasNewPush={app.pushStatus()} />}
        </ScrollView>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  form: { paddingHorizontal: 24, paddingTop: 20 },
});
