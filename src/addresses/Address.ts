import { asObject, readArray, readInt, readOptString, readString } from '../api/json';
import { UserProfileModel } from '../account/UserProfileModel';

/** A delivery address with its contact person, payment terms, bonuses and balance. */
export class Address {
  constructor(
    readonly id: string,
    /** "1" private person, "2" organisation. */
    readonly type: string,
    readonly organization: string | null,
    /** "1" cash, "2" payment by invoice. */
    readonly paymentType: string | null,
    readonly city: string | null,
    readonly street: string | null,
    readonly house: string | null,
    readonly level: string | null,
    readonly entrance: string | null,
    readonly elevator: string | null,
    readonly intercom: string | null,
    readonly office: string | null,
    /** "1" for the current address. */
    readonly chosen: string,
    readonly bonuses: number,
    readonly balance: number,
    /** Not 0: prices include VAT. */
    readonly tax: number,
    readonly contact: UserProfileModel,
  ) {}

  static fromJson(value: unknown): Address {
    const json = asObject(value, 'address');
    // The contact person comes from the same object, its phone under the profile's "login".
    const contact = UserProfileModel.fromJson({ ...json, login: readString(json, 'phone') });
    return new Address(
      readString(json, 'id'),
      readString(json, 'type'),
      readOptString(json, 'organization'),
      readOptString(json, 'payment_type'),
      readOptString(json, 'city'),
      readOptString(json, 'street'),
      readOptString(json, 'house'),
      readOptString(json, 'level'),
      readOptString(json, 'entrance'),
      readOptString(json, 'elevator'),
      readOptString(json, 'intercom'),
      readOptString(json, 'office'),
      readString(json, 'chosen'),
      // Shown as they come; a balance below zero is a debt.
      readInt(json, 'bonuses'),
      readInt(json, 'balance'),
      readInt(json, 'tax'),
      contact,
    );
  }

  /** The same address marked as the current one or not. */
  withChosen(chosen: boolean): Address {
    return Object.assign(Object.create(Address.prototype) as Address, this, { chosen: chosen ? '1' : '0' });
  }

  getCityText(): string | null {
    return this.city === 'Ижевск' ? 'г. Ижевск' : this.city;
  }

  /**
   * "г. Ижевск, Ленина, 5, кв. 12"; an organisation's office reads "офис 14". A part the
   * server left out is skipped with its comma rather than printed as "null".
   */
  getTextAddress(): string {
    const unit = this.type === '2' ? 'офис ' : 'кв. ';
    const office = present(this.office) ? unit + this.office : null;
    return [this.getCityText(), this.street, this.house, office].filter(present).join(', ');
  }
}

const present = (part: string | null): part is string => part !== null && part !== '';

export class AddressesList {
  constructor(readonly addresses: Address[]) {}

  static fromJson(value: unknown): AddressesList {
    return new AddressesList(readArray(asObject(value, 'answer'), 'data').map(Address.fromJson));
  }
}
