import { asObject, readArray, readBool, readString } from '../api/json';

/** One notification of the customer's list. */
export class PushModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly message: string,
    /** Display text, as the server wrote it. */
    readonly date: string,
    readonly time: string,
    readonly isNew: boolean,
  ) {}

  static fromJson(value: unknown): PushModel {
    const json = asObject(value, 'notification');
    return new PushModel(
      readString(json, 'id'),
      readString(json, 'title'),
      readString(json, 'message'),
      readString(json, 'date'),
      readString(json, 'time'),
      readBool(json, 'isNew'),
    );
  }
}

export class PushListModel {
  constructor(readonly pushes: PushModel[]) {}

  /** From the answer's "data" array, in the server's order. */
  static fromJson(value: unknown): PushListModel {
    return new PushListModel(readArray(asObject(value, 'answer'), 'data').map(PushModel.fromJson));
  }
}
