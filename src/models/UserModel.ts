import {
  asJsonObject,
  parseDouble,
  readStrictBoolean,
  readStrictInteger,
  readStrictText,
} from "@/core/network/json";

export interface UserFields {
  id: number;
  mobile: string;
  fullName?: string;
  email?: string;
  /** An upload path or address. */
  avatar?: string;
  profileCompleted: boolean;
  /** Toman. */
  walletBalance: number;
  createdAt?: string;
}

/** The signed-in user as the server returns it after verification or a profile update. */
export class UserModel implements UserFields {
  readonly id: number;
  readonly mobile: string;
  readonly fullName?: string;
  readonly email?: string;
  readonly avatar?: string;
  readonly profileCompleted: boolean;
  readonly walletBalance: number;
  readonly createdAt?: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.mobile = fields.mobile;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.avatar = fields.avatar;
    this.profileCompleted = fields.profileCompleted;
    this.walletBalance = fields.walletBalance;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** Every key but the balance must have its JSON type; a wrong one throws naming the key. */
  static fromJson(value: unknown): UserModel {
    const json = asJsonObject(value, "user");
    return new UserModel({
      id: readStrictInteger(json, "id", 0),
      mobile: readStrictText(json, "mobile", ""),
      fullName: readStrictText(json, "full_name"),
      email: readStrictText(json, "email"),
      avatar: readStrictText(json, "avatar"),
      profileCompleted: readStrictBoolean(json, "profile_completed", false),
      walletBalance: parseDouble(json.wallet_balance),
      createdAt: readStrictText(json, "created_at"),
    });
  }
}
