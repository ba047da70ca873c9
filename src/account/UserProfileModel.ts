import { DecodeError } from '../api/errors';
import { DateHelper } from '../api/DateHelper';
import { asObject, orderedJson, readString } from '../api/json';

/** A person: the signed-in customer's profile, and also an address's contact person. */
export class UserProfileModel {
  constructor(
    readonly sname: string,
    readonly name: string,
    readonly fname: string,
    readonly birthYear: number,
    readonly birthMonth: number,
    readonly birthDay: number,
    readonly email: string,
    readonly login: string,
  ) {}

  static fromJson(json: unknown): UserProfileModel {
    const obj = asObject(json, 'profile');
    const [year, month, day] = readBirthday(obj.birthday);
    return new UserProfileModel(
      readString(obj, 'sname'),
      readString(obj, 'name'),
      readString(obj, 'fname'),
      year,
      month,
      day,
      readString(obj, 'email'),
      readString(obj, 'login'),
    );
  }

  /** The entries sent to the server, in the server's order; the phone goes out as "phone". */
  toArray(): Array<readonly [string, string]> {
    return [
      ['name', this.name],
      ['sname', this.sname],
      ['email', this.email],
      ['fname', this.fname],
      ['birthday', DateHelper.formatDateYMD(this.birthDay, this.birthMonth, this.birthYear)],
      ['phone', this.login],
    ];
  }

  toJson(): string {
    return orderedJson(this.toArray());
  }

  /** DD.MM.YYYY for display. */
  getBirthdayString(): string {
    return DateHelper.formatDate(this.birthDay, this.birthMonth, this.birthYear);
  }
}

/**
 * "YYYY-MM-DD" split at "-" into year, month, day; absent, null or all zeros reads as zeros
 * (no birthday). Anything else must be a real calendar date.
 */
function readBirthday(value: unknown): [number, number, number] {
  if (value === undefined || value === null) return [0, 0, 0];
  if (typeof value !== 'string') throw new DecodeError('"birthday" is not a string');
  const parts = value.split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d{1,4}$/.test(p))) {
    throw new DecodeError(`"birthday" is not YYYY-MM-DD: ${value}`);
  }
  const [year, month, day] = parts.map((p) => Number.parseInt(p, 10));
  if (year === 0 && month === 0 && day === 0) return [0, 0, 0];
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  if (year < 1 || date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new DecodeError(`"birthday" is not a real date: ${value}`);
  }
  return [year, month, day];
}
