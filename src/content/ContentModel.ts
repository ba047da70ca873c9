import { asObject, readAsText } from '../api/json';
import { config } from '../config';

/** An information page: its name, an HTML fragment and an optional picture. */
export class ContentModel {
  constructor(
    readonly name: string,
    readonly content: string,
    /** Full address, or "" for no picture. */
    readonly image: string,
  ) {}

  static fromJson(value: unknown): ContentModel {
    const json = asObject(value, 'page');
    const image = readAsText(json, 'image');
    return new ContentModel(
      readAsText(json, 'name'),
      readAsText(json, 'content'),
      image === '' ? '' : config.siteBaseUrl + image,
    );
  }
}
