import { recordClass, recordTable, type Field } from '../core/records';

const PROFILE_FIELDS = [
  ['userId', 'user_id', 'int'],
  ['firstName', 'first_name', 'text'],
  // Below the profile picture folder.
  ['compressProfileImage', 'profile_picture_url_compressed', 'text'],
] as const satisfies readonly Field[];

const profileTable = recordTable(PROFILE_FIELDS, 'reviewer profile');

/** The reviewer's public profile inside a review. */
export class UserProfile extends recordClass(profileTable) {
  static readonly fromJson = (map: unknown): UserProfile => new UserProfile(profileTable.read(map));
}

const REVIEW_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['userId', 'user_id', 'int'],
  ['orderId', 'order_id', 'int'],
  ['review', 'review', 'text'],
  // Stars given, 1 to 5.
  ['rating', 'rating', 'int'],
  // An ISO 8601 date-time.
  ['createdAt', 'created_at', 'text'],
] as const satisfies readonly Field[];

const reviewTable = recordTable(REVIEW_FIELDS, 'shop review');

/** One review of the shop; `userProfile` is null when the reply has none. */
export class ShopFeedbackListData extends recordClass(reviewTable) {
  userProfile: UserProfile | null = null;

  static readonly fromJson = (map: unknown): ShopFeedbackListData => {
    const review = new ShopFeedbackListData(reviewTable.read(map));
    const profile = (map as Record<string, unknown>).user_profile;
    review.userProfile = profile === undefined || profile === null ? null : UserProfile.fromJson(profile);
    return review;
  };

  override toJson(): Record<string, unknown> {
    return {
      ...reviewTable.write(this),
      ...(this.userProfile ? { user_profile: this.userProfile.toJson() } : {}),
    };
  }
}

/** The reviews reply: its result and the reviews in reply order (null without a "data" list). */
export class ShopFeedbackListModel {
  constructor(
    readonly result: string | null,
    readonly data: ShopFeedbackListData[] | null,
  ) {}

  /** Fails on a value of the wrong kind anywhere in the reply. */
  static readonly fromJson = (map: unknown): ShopFeedbackListModel => {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('the reviews reply is no map');
    const m = map as Record<string, unknown>;
    if (m.result !== undefined && m.result !== null && typeof m.result !== 'string')
      throw new TypeError('"result" is not a text');
    let data: ShopFeedbackListData[] | null = null;
    if (m.data !== undefined && m.data !== null) {
      if (!Array.isArray(m.data)) throw new TypeError('"data" is not a list');
      data = m.data.map(ShopFeedbackListData.fromJson);
    }
    return new ShopFeedbackListModel((m.result as string | undefined) ?? null, data);
  };

  toJson(): Record<string, unknown> {
    return {
      result: this.result,
      ...(this.data ? { data: this.data.map((r) => r.toJson()) } : {}),
    };
  }
}
