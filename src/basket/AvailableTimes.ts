import { asObject, readInt, readString } from '../api/json';

/** One delivery interval; the server names its keys in Russian. */
export class AvailableTimes {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): AvailableTimes {
    const json = asObject(value, 'interval');
    return new AvailableTimes(readInt(json, 'Код'), readString(json, 'Время'));
  }
}
