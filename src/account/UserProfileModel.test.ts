/*
 * Pins both directions of the profile's JSON: what fromJson accepts or rejects, and the exact text
 * that toJson sends. The two shapes differ, since the value read as "login" goes out as "phone".
 */
import { UserProfileModel } from './UserProfileModel';

/**
 * Holds no birthday, so a test that needs one adds it.
 */
const base = {
  sname: 'Иванова',
  name: 'Анна',
  fname: 'Петровна',
  email: 'anna@example.ru',
  login: '+7 (912) 345-67-89',
};

describe('UserProfileModel', () => {
  test('reads a profile and sends it back in the server order, the login as "phone"', () => {
    const profile = UserProfileModel.fromJson({ ...base, birthday: '1990-07-04' });
    expect(profile.getBirthdayString()).toBe('04.07.1990');
    expect(profile.toJson()).toBe(
      '{"name":"Анна","sname":"Иванова","email":"anna@example.ru","fname":"Петровна","birthday":"1990-07-04","phone":"+7 (912) 345-67-89"}',
    );
    expect(profile.toArray().map(([key]) => key)).toEqual(['name', 'sname', 'email', 'fname', 'birthday', 'phone']);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a birthday that is %s reads as zeros and goes out as 0-00-00', (_case, birthday) => {
    const profile = UserProfileModel.fromJson({ ...base, birthday });
    expect([profile.birthYear, profile.birthMonth, profile.birthDay]).toEqual([0, 0, 0]);
    // The year is not padded, unlike the month and day, so zeros give "0-00-00".
    expect(JSON.parse(profile.toJson()).birthday).toBe('0-00-00');
  });

  test('what it sends reads back as the same profile', () => {
    const profile = UserProfileModel.fromJson({ ...base, birthday: '2001-12-09' });
    const sent = JSON.parse(profile.toJson()) as Record<string, string>;
    const { phone, ...rest } = sent;
    // Renaming "phone" back to "login" is needed before the sent object can be read again.
    expect(UserProfileModel.fromJson({ ...rest, login: phone })).toEqual(profile);
  });

  test.each(['sname', 'name', 'fname', 'email', 'login'])('a missing "%s" is a type error', (key) => {
    const json: Record<string, unknown> = { ...base };
    delete json[key];
    expect(() => UserProfileModel.fromJson(json)).toThrow(TypeError);
  });

  // Some values fail the pattern, such as "99999-01-01" with five digits. Others roll over in
  // Date: "2023-02-29" becomes 1 March, so the month no longer matches.
  test.each([42, '1990/07/04', '1990-07', '1990-13-01', '2023-02-29', '1990-07-00', '99999-01-01'])(
    'a malformed or impossible birthday %j is a type error',
    (birthday) => {
      expect(() => UserProfileModel.fromJson({ ...base, birthday })).toThrow(TypeError);
    },
  );

  test.each([
    ['0-00-00', [0, 0, 0]],
    ['0000-00-00', [0, 0, 0]],
    ['2024-02-29', [2024, 2, 29]],
  ])('birthday %s reads as %j', (birthday, parts) => {
    const profile = UserProfileModel.fromJson({ ...base, birthday });
    expect([profile.birthYear, profile.birthMonth, profile.birthDay]).toEqual(parts);
  });
});
