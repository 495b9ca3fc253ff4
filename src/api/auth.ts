import type { ApiClient } from "@/core/network/ApiClient";
import { readAnswer, type Answer } from "@/core/network/answer";
import {
  isJsonObject,
  JsonReadError,
  readStrictBoolean,
  readStrictInteger,
  readStrictObject,
  readStrictText,
  type JsonObject,
} from "@/core/network/json";
import { UserModel } from "@/models/UserModel";

/** Seconds a sign-in code lives when the answer does not say. */
export const DEFAULT_OTP_LIFETIME = 120;

export interface OtpSent {
  readonly isNewUser: boolean | undefined;
  /** Seconds until the code expires. */
  readonly expiresIn: number;
}

export interface SignedIn {
  /** The sign-in token: a non-empty text. */
  readonly token: string;
  /** Reads the user; kept apart so a caller can store the token before it. */
  readonly readUser: () => UserModel;
  /** Toman granted at sign-up, 0 when none. */
  readonly signupBonus: number;
}

function readToken(json: JsonObject): string {
  const token = readStrictText(json, "token");
  if (token === undefined || token === "")
    throw new JsonReadError("token", "non-empty string", json.token);
  return token;
}

function readUser(json: JsonObject): UserModel {
  const user = readStrictObject(json, "user");
  if (user === undefined) throw new JsonReadError("user", "object", json.user);
  return UserModel.fromJson(user);
}

/** `{granted: true, amount: <number>}`, otherwise none. */
function readSignupBonus(json: JsonObject): number {
  const bonus = json.signup_bonus;
  if (!isJsonObject(bonus) || bonus.granted !== true) return 0;
  return typeof bonus.amount === "number" && Number.isFinite(bonus.amount)
    ? Math.trunc(bonus.amount)
    : 0;
}

export async function sendOtp(api: ApiClient, phone: string): Promise<Answer<OtpSent>> {
  const { data } = await api.post("auth/send_otp.php", { data: { phone } });
  return readAnswer(data, (json) => ({
    isNewUser: readStrictBoolean(json, "is_new_user"),
    expiresIn: readStrictInteger(json, "expires_in", DEFAULT_OTP_LIFETIME),
  }));
}

export async function verifyOtp(
  api: ApiClient,
  phone: string,
  code: string,
): Promise<Answer<SignedIn>> {
  const { data } = await api.post("auth/verify_otp.php", { data: { phone, code } });
  return readAnswer(data, (json) => ({
    token: readToken(json),
    readUser: () => readUser(json),
    signupBonus: readSignupBonus(json),
  }));
}

export interface ProfileInput {
  fullName: string;
  email?: string | null;
  avatar?: string | null;
}

/** The user as the server holds it after the update; read on demand like `SignedIn.readUser`. */
export async function updateProfile(
  api: ApiClient,
  { fullName, email, avatar }: ProfileInput,
): Promise<Answer<() => UserModel>> {
  const body = { full_name: fullName, email: email ?? null, avatar: avatar ?? null };
  const { data } = await api.post("user/update_profile.php", { data: body });
  return readAnswer(data, (json) => () => readUser(json));
}

/** Tells the server the sign-in ends; the answer is not read. */
export async function logout(api: ApiClient): Promise<void> {
  await api.post("auth/logout.php");
}
