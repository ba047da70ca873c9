import { asObject, readAsText, readString } from '../api/json';

/** A locality of the server's list. */
export class City {
  constructor(
    /** The JSON "id" as text, whether it came as a number or a string. */
    readonly id: string,
    readonly name: string,
    /** The locality's classifier code, sent as "city_id" and used by the street search. */
    readonly kladr: string,
  ) {}

  static fromJson(value: unknown): City {
    const json = asObject(value, 'city');
    return new City(readAsText(json, 'id'), readString(json, 'name'), readString(json, 'kladr'));
  }

  isEqual(other: City | null | undefined): boolean {
    return other != null && other.id === this.id;
  }
}
