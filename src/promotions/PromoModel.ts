/*
 * Reads the promotion list out of an untyped JSON answer, one PromoModel for each entry of 'data',
 * keeping order and duplicates.
 */
import { asObject, readArray, readBool, readString, readStringList } from '../api/json';
import { config } from '../config';

export class PromoModel {
  constructor(
    readonly id: string,
    readonly name: string,
    /** HTML. */
    readonly description: string,
    readonly photos: string[],
    /** The promotion can be requested through the order form. */
    readonly feedback: boolean,
  ) {}

  static fromJson(value: unknown): PromoModel {
    const json = asObject(value, 'promotion');
    const photos = readStringList(json, 'photo').map((p) => config.siteBaseUrl + p);
    return new PromoModel(
      readString(json, 'id'),
      readString(json, 'name'),
      readString(json, 'description'),
      photos,
      readBool(json, 'feedback'),
    );
  }
}

export class PromoListModel {
  constructor(readonly promos: PromoModel[]) {}

  static fromJson(value: unknown): PromoListModel {
    // fromJson can be passed unbound because it names its class instead of using this; the index
    // that map adds is ignored.
    return new PromoListModel(readArray(asObject(value, 'answer'), 'data').map(PromoModel.fromJson));
  }
}
