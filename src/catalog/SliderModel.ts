import { asObject, readArray, readAsText, readString } from '../api/json';
import { config } from '../config';

/** What a tap on a banner opens: "stock" a promotion, "item" a catalog item, "external" a web address. */
export class SliderBindingModel {
  constructor(
    readonly type: string,
    readonly id: string,
  ) {}
}

export class SliderItem {
  constructor(
    readonly image: string,
    readonly binding: SliderBindingModel,
  ) {}

  static fromJson(value: unknown): SliderItem {
    const json = asObject(value, 'slide');
    const bind = asObject(json.bind, '"bind"');
    return new SliderItem(
      config.siteBaseUrl + readString(json, 'image'),
      new SliderBindingModel(readAsText(bind, 'type'), readAsText(bind, 'id')),
    );
  }
}

export class SliderModel {
  constructor(readonly items: SliderItem[]) {}

  static fromJson(value: unknown): SliderModel {
    return new SliderModel(readArray(asObject(value, 'slider'), 'data').map(SliderItem.fromJson));
  }
}
