import { DecodeError } from '../api/errors';
import { asObject, readString, type JsonObject } from '../api/json';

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
    return new City(readId(json), readString(json, 'name'), readString(json, 'kladr'));
  }

  isEqual(other: City | null | undefined): boolean {
    return other != null && other.id === this.id;
  }
}

/** The server writes the id as a number or as text; 7 and "7" are the same locality. */
function readId(json: JsonObject): string {
  const id = json.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
  throw new DecodeError('"id" is neither text nor a whole number');
}
