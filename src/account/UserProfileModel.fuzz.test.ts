/*
 * Runs the profile reader through the shared fuzz helper, starting from one valid profile.
 */
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { UserProfileModel } from './UserProfileModel';

test('profile reader', () => {
  // fromJson can be passed unbound because it names its class instead of using `this`.
  fuzzFromJson(
    UserProfileModel.fromJson,
    {
      sname: 'Иванова',
      name: 'Анна',
      fname: 'Петровна',
      birthday: '2020-02-29',
      email: 'a@b.ru',
      login: '+7 (900) 000-00-00',
    },
    (profile) => {
      for (const text of [profile.sname, profile.name, profile.fname, profile.email, profile.login])
        expectField.text(text);
      expectField.date(profile.birthYear, profile.birthMonth, profile.birthDay, { zeroAllowed: true });
    },
  );
});
