import type { UserProfileModel } from '../account/UserProfileModel';
import { orderedJson } from '../api/json';
import type { City } from './City';
import type { KLADR } from './KLADR';

/** The body of a new address, with the defaults of the add-address form. */
export class NewAddress {
  type = '1';
  organization: string | null = null;
  workMode: string | null = null;
  paymentType: string | null = null;
  level: string | null = null;
  entrance: string | null = null;
  elevator = '0';
  intercom = '0';
  office: string | null = null;
  comment: string | null = null;
  house: string | null = null;
  street: KLADR | null = null;
  city: City | null = null;
  contact: UserProfileModel | null = null;

  /**
   * The entries in the server's order; a later key of the same name replaces the earlier
   * value but keeps its place. Built as a list: a JS object would move integer-like keys.
   */
  toArray(): Array<readonly [string, unknown]> {
    const entries: Array<readonly [string, unknown]> = [
      ['type', this.type],
      ['organization', this.organization],
      ['work_mode', this.workMode],
      ['payment_type', this.paymentType],
      ['level', this.level],
      ['entrance', this.entrance],
      ['elevator', this.elevator],
      ['intercom', this.intercom],
      ['office', this.office],
      ['comment', this.comment],
      ['house', this.house],
    ];
    if (this.street) entries.push(['street', this.street.name], ['street_id', this.street.id]);
    if (this.city) entries.push(['city', this.city.name], ['city_id', this.city.kladr]);
    if (this.contact) entries.push(...this.contact.toArray());
    const merged = new Map<string, unknown>();
    for (const [key, value] of entries) merged.set(key, value);
    return [...merged.entries()];
  }

  toJson(): string {
    return orderedJson(this.toArray());
  }
}
