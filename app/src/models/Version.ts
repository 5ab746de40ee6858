import { asObject, readBool, readString } from '@/lib/json';

/** One entry of the remote "versions" list: whether a released build is in store review. */
export class Version {
  constructor(
    readonly number: string,
    readonly platform: string,
    readonly underReview: boolean,
  ) {}

  static fromJson(value: unknown): Version {
    const json = asObject(value, 'A version');
    return new Version(
      readString(json, 'number'),
      readString(json, 'platform'),
      readBool(json, 'under_review'),
    );
  }
}
