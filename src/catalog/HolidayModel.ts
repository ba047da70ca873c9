import { DecodeError } from '../api/errors';
import { asArray, asObject, readAsText, readBool, readNumber, readString } from '../api/json';

export class HolidayFrame {
  constructor(
    readonly type: string,
    readonly url: string,
    /** Seconds the frame is shown. */
    readonly time: number,
    readonly onclick: boolean,
    readonly loop: boolean,
  ) {}

  static fromJson(value: unknown): HolidayFrame {
    const json = asObject(value, 'frame');
    return new HolidayFrame(
      readAsText(json, 'type'),
      readString(json, 'url'),
      // Zero or less (natural for a frame that waits for a tap) is timed as no wait.
      readNumber(json, 'time'),
      readBool(json, 'onclick'),
      readBool(json, 'loop'),
    );
  }
}

export class HolidayModel {
  constructor(
    readonly id = '',
    readonly name = '',
    readonly url = '',
    readonly frames: HolidayFrame[] = [],
    readonly shown = false,
  ) {}

  /** Read from the whole answer; an empty "data" (array or object) means no holiday on offer. */
  static fromJson(value: unknown): HolidayModel {
    const body = asObject(value, 'answer');
    if (!('data' in body)) throw new DecodeError('"data" is missing');
    const data = body.data;
    const empty = Array.isArray(data)
      ? data.length === 0
      : typeof data === 'object' && data !== null && Object.keys(data).length === 0;
    if (empty) return new HolidayModel();
    const json = asObject(data, '"data"');
    return new HolidayModel(
      readAsText(json, 'id'),
      readAsText(json, 'name'),
      readString(json, 'url'),
      asArray(json.frames, '"frames"').map(HolidayFrame.fromJson),
      readBool(json, 'shown'),
    );
  }
}
