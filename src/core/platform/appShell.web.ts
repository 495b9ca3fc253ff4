// The installable web app's shell: connectivity, the service worker's updates and installation.
import { Workbox } from "workbox-window";

import { ChangeNotifier } from "../state/ChangeNotifier";
import { debugLog } from "../utils/debugLog";

/** The browser's install offer (not in TypeScript's DOM types yet). */
interface InstallPrompt extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: "accepted" | "dismissed" }>;
}

export class AppShell extends ChangeNotifier {
  private _online = typeof navigator === "undefined" ? true : navigator.onLine !== false;
  private _workbox: Workbox | undefined;
  private _updateReady = false;
  private _installPrompt: InstallPrompt | undefined;
  private _started = false;
  private readonly _reconnect = new Set<() => void>();

  get online(): boolean {
    return this._online;
  }
  get updateReady(): boolean {
    return this._updateReady;
  }
  get installAvailable(): boolean {
    return this._installPrompt !== undefined;
  }

  start(): void {
    if (this._started || typeof window === "undefined") return;
    this._started = true;
    window.addEventListener("online", () => this._setOnline(true));
    window.addEventListener("offline", () => this._setOnline(false));
    window.addEventListener("beforeinstallprompt", (event) => {
      event.preventDefault();
      this._installPrompt = event as InstallPrompt;
      this.notifyListeners();
    });
    window.addEventListener("appinstalled", () => {
      this._installPrompt = undefined;
      this.notifyListeners();
    });
    // Development builds are served by Metro: no worker there.
    if (__DEV__ || !("serviceWorker" in navigator)) return;
    const workbox = new Workbox("/sw.js");
    this._workbox = workbox;
    workbox.addEventListener("waiting", () => {
      this._updateReady = true;
      this.notifyListeners();
    });
    workbox.register().catch((error: unknown) => {
      debugLog("⚠️", `service worker: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  update(): void {
    if (!this._updateReady || !this._workbox) return;
    // The new build takes over, then the page loads it.
    this._workbox.addEventListener("controlling", () => window.location.reload());
    this._workbox.messageSkipWaiting();
  }

  async install(): Promise<boolean> {
    const prompt = this._installPrompt;
    if (!prompt) return false;
    this._installPrompt = undefined;
    this.notifyListeners();
    await prompt.prompt();
    return (await prompt.userChoice).outcome === "accepted";
  }

  onReconnect(listener: () => void): () => void {
    this._reconnect.add(listener);
    return () => {
      this._reconnect.delete(listener);
    };
  }

  private _setOnline(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    this.notifyListeners();
    if (online) for (const listener of [...this._reconnect]) listener();
  }
}

export const appShell = new AppShell();
