import { asObject, readString } from '../api/json';

/** One hit of the address classifier search. */
export class KLADR {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The full kind word ("Улица"). */
    readonly type: string,
    /** Its abbreviation ("ул"). */
    readonly typeShort: string,
    /** "street" for streets. */
    readonly contentType: string,
  ) {}

  static fromJson(value: unknown): KLADR {
    const json = asObject(value, 'kladr entry');
    return new KLADR(
      readString(json, 'id'),
      readString(json, 'name'),
      readString(json, 'type'),
      readString(json, 'typeShort'),
      readString(json, 'contentType'),
    );
  }

  /** "ул. Ленина" for a street; "Завьялово село" otherwise. */
  getTextString(): string {
    return this.contentType === 'street' ? `${this.typeShort}. ${this.name}` : `${this.name} ${this.type}`;
  }

  toString(): string {
    return this.getTextString();
  }
}

/** What the street search asks for. */
export class KladrRequest {
  constructor(
    /** The text typed so far. */
    readonly query: string,
    readonly type: string,
    readonly parent: string,
    readonly parentType: string,
    /** The locality's classifier code. */
    readonly city: string,
  ) {}

  /** The street search of the add-address form within a locality. */
  static streets(query: string, cityKladr: string): KladrRequest {
    return new KladrRequest(query, 'street', '', '', cityKladr);
  }

  /** Each value is a query component of its own, whatever the customer typed. */
  toPath(): string {
    const q = encodeURIComponent;
    return (
      `kladr?query=${q(this.query)}&type=${q(this.type)}&parent=${q(this.parent)}` +
      `&parent_type=${q(this.parentType)}&city=${q(this.city)}`
    );
  }
}
