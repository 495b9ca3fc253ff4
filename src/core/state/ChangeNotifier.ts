export type Listener = () => void;

/** A state holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  /** Increases on every notification; hooks use it as the snapshot. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Adds a listener and returns the function that removes it. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
