import { ApiClient } from "@/core/network/ApiClient";
import { isSuccess } from "@/core/network/envelope";
import { isJsonObject, parseInteger, textForm, type JsonObject } from "@/core/network/json";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { LoadTracker } from "@/core/state/LoadTracker";

/** Items of a "|"-separated setting, trimmed, empty ones dropped. */
export function _splitItems(text: string): string[] {
  return text
    .split("|")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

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

type AboutField = keyof typeof ABOUT_KEYS;

/** `signup_bonus`: a number truncated, a text parsed (0 when it does not parse), anything else unchanged. */
function readBonus(value: unknown, current: number): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : current;
  if (typeof value === "string") return parseInteger(value) ?? 0;
  return current;
}

/** The few settings the server supplies, loaded at most once per process. */
export class AppSettingsProvider extends ChangeNotifier {
  private readonly _loads = new LoadTracker(() => this.notifyListeners());
  private _isLoaded = false;
  private _signupBonus = 0;
  private _about: Record<AboutField, string> = {
    aboutTitle: "",
    aboutIntro: "",
    aboutServicesTitle: "",
    aboutServices: "",
    aboutWhyTitle: "",
    aboutWhy: "",
    aboutFooter: "",
    aboutAddress: "",
    aboutPhone: "",
  };

  constructor(private readonly _api: ApiClient = ApiClient.instance) {
    super();
  }

  get isLoading(): boolean {
    return this._loads.isLoading;
  }
  /** An answer arrived (whatever it held): no further load this process. */
  get isLoaded(): boolean {
    return this._isLoaded;
  }
  get signupBonus(): number {
    return this._signupBonus;
  }
  get aboutTitle(): string {
    return this._about.aboutTitle;
  }
  get aboutIntro(): string {
    return this._about.aboutIntro;
  }
  get aboutServicesTitle(): string {
    return this._about.aboutServicesTitle;
  }
  get aboutServices(): string {
    return this._about.aboutServices;
  }
  get aboutWhyTitle(): string {
    return this._about.aboutWhyTitle;
  }
  get aboutWhy(): string {
    return this._about.aboutWhy;
  }
  get aboutFooter(): string {
    return this._about.aboutFooter;
  }
  get aboutAddress(): string {
    return this._about.aboutAddress;
  }
  get aboutPhone(): string {
    return this._about.aboutPhone;
  }
  get aboutServiceItems(): string[] {
    return _splitItems(this._about.aboutServices);
  }
  get aboutWhyItems(): string[] {
    return _splitItems(this._about.aboutWhy);
  }

  /** Loads once; a failed request leaves the defaults and lets the next call try again. */
  async load(): Promise<void> {
    if (this._loads.isLoading || this._isLoaded) return;
    await this._loads.track("settings", {
      request: () => this._api.get("content/get_settings.php"),
      read: ({ data }) => data,
      store: (data) => {
        if (isSuccess(data)) this._read(data);
        this._isLoaded = true;
      },
      label: "Settings not loaded",
    });
  }

  private _read(answer: JsonObject): void {
    this._signupBonus = readBonus(answer.signup_bonus, this._signupBonus);
    const data = answer.data;
    if (!isJsonObject(data)) return;
    const about = { ...this._about };
    for (const field of Object.keys(ABOUT_KEYS) as AboutField[]) {
      about[field] = textForm(data[ABOUT_KEYS[field]])?.trim() ?? "";
    }
    this._about = about;
  }
}
