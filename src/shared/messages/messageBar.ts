import { ChangeNotifier } from "@/core/state/ChangeNotifier";

export type MessageKind = "error" | "success" | "warning" | "info";

export interface MessageAction {
  label: string;
  onPress: () => void;
}

export interface MessageRequest {
  text: string;
  kind?: MessageKind;
  /** Milliseconds the bar stays; 4 s unless told. */
  duration?: number;
  action?: MessageAction;
}

export interface ShownMessage {
  id: number;
  text: string;
  kind: MessageKind;
  duration: number;
  action?: MessageAction;
}

export const DEFAULT_MESSAGE_DURATION = 4000;

/** The message bar of the application frame: one message at a time, the newest replacing the last. */
export class MessageBarStore extends ChangeNotifier {
  private _current: ShownMessage | null = null;
  private _nextId = 1;

  get current(): ShownMessage | null {
    return this._current;
  }

  show({
    text,
    kind = "info",
    duration = DEFAULT_MESSAGE_DURATION,
    action,
  }: MessageRequest): number {
    const id = this._nextId++;
    this._current = { id, text, kind, duration, action };
    this.notifyListeners();
    return id;
  }

  private _lift = 0;

  /** How far above the bottom of the frame the bar floats: the height of a bar shown there. */
  get lift(): number {
    return this._lift;
  }

  /** Floats the bar `height` above the bottom until the returned function is called. */
  liftAbove(height: number): () => void {
    this._lift = height;
    this.notifyListeners();
    return () => {
      if (this._lift !== height) return;
      this._lift = 0;
      this.notifyListeners();
    };
  }

  /** Hides the message with this id, or whatever is shown when no id is given. */
  hide(id?: number): void {
    if (!this._current || (id !== undefined && this._current.id !== id)) return;
    this._current = null;
    this.notifyListeners();
  }
}

/** Lives for the whole process, outside any screen, so a message survives the navigation after it. */
export const messageBar = new MessageBarStore();

/** Shows a floating message bar: dark red for failures, green for confirmations, orange for warnings, dark otherwise. */
export function showMessage(request: MessageRequest): number {
  return messageBar.show(request);
}

export function hideMessage(id?: number): void {
  messageBar.hide(id);
}
