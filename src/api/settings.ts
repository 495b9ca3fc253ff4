import type { ApiClient } from "@/core/network/ApiClient";
import { readAnswer, type Answer } from "@/core/network/answer";
import { isJsonObject, parseInteger, textForm } from "@/core/network/json";

const ABOUT_KEYS = {
  aboutTitle: "about_title",
  aboutIntro: "about_intro",
  aboutServicesTitle: "about_services_title",
  aboutServices: "about_services",
  aboutWhyTitle: "about_why_title",
  aboutWhy: "about_why",
  aboutFooter: "about_footer",
  aboutAddress: "about_address",
  aboutPhone: "about_phone",
} as const;

export type AboutField = keyof typeof ABOUT_KEYS;
export type AboutTexts = Record<AboutField, string>;

export interface ServerSettings {
  /** Toman granted at sign-up; undefined when the answer gives no readable amount. */
  readonly signupBonus: number | undefined;
  /** The about texts, trimmed; undefined when the answer has no `data` object. */
  readonly about: AboutTexts | undefined;
}

/** A number truncated, a text parsed (0 when it does not parse), anything else none. */
function readBonus(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === "string") return parseInteger(value) ?? 0;
  return undefined;
}

export async function getSettings(api: ApiClient): Promise<Answer<ServerSettings>> {
  const { data } = await api.get("content/get_settings.php");
  return readAnswer(data, (json) => {
    const texts = json.data;
    let about: AboutTexts | undefined;
    if (isJsonObject(texts)) {
      about = {} as AboutTexts;
      for (const field of Object.keys(ABOUT_KEYS) as AboutField[])
        about[field] = textForm(texts[ABOUT_KEYS[field]])?.trim() ?? "";
    }
    return { signupBonus: readBonus(json.signup_bonus), about };
  });
}
