import { getSettings, type AboutTexts, type ServerSettings } from "@/api/settings";
import { sharedClient } from "@/api/client";
import type { Answer } from "@/core/network/answer";
import type { ApiClient } from "@/core/network/ApiClient";
import { isApiFailure } from "@/core/network/ApiException";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { LoadTracker } from "@/core/state/LoadTracker";

/** Items of a "|"-separated setting, trimmed, empty ones dropped. */
export function _splitItems(text: string): string[] {
  return text
    .split("|")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

/** An answer that does not read counts as answered: the defaults stay. */
const UNREAD: Answer<ServerSettings> = { ok: false, message: undefined };

/** The few settings the server supplies, loaded at most once per process. */
export class AppSettingsProvider extends ChangeNotifier {
  private readonly _loads = new LoadTracker(() => this.notifyListeners());
  private _isLoaded = false;
  private _signupBonus = 0;
  private _about: AboutTexts = {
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

  constructor(private readonly _api: ApiClient = sharedClient()) {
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
      request: () =>
        getSettings(this._api).catch((failure: unknown) => {
          if (isApiFailure(failure, "badAnswer")) return UNREAD;
          throw failure;
        }),
      read: (answer) => answer,
      store: (answer) => {
        if (answer.ok) this._read(answer.value);
        this._isLoaded = true;
      },
      label: "Settings not loaded",
    });
  }

  private _read({ signupBonus, about }: ServerSettings): void {
    if (signupBonus !== undefined) this._signupBonus = signupBonus;
    if (about) this._about = about;
  }
}
