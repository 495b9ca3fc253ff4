// The installable web app's shell: connectivity, the service worker's updates and installation.
// Android has none of these: the store installs and updates the app, and the shell stays idle.
import { ChangeNotifier } from "../state/ChangeNotifier";

export class AppShell extends ChangeNotifier {
  /** False while the browser says it is offline. */
  get online(): boolean {
    return true;
  }
  /** A new build is installed and waits for `update`. */
  get updateReady(): boolean {
    return false;
  }
  /** The browser offers to install the app now. */
  get installAvailable(): boolean {
    return false;
  }
  /** Registers the service worker and starts listening; called once the first screen is drawn. */
  start(): void {}
  /** Activates the waiting build and reloads into it. */
  update(): void {}
  /** Opens the browser's install dialog; true when the customer accepted. */
  async install(): Promise<boolean> {
    return false;
  }
  /** Calls `listener` whenever the connection comes back; returns the function that stops it. */
  onReconnect(_listener: () => void): () => void {
    return () => undefined;
  }
}

export const appShell = new AppShell();
