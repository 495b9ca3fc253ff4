import { useRef } from "react";
import { I18nManager, Platform } from "react-native";

/** The key event react-native-web hands to `onKeyDown`. */
export interface WebKeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  repeat: boolean;
  preventDefault: () => void;
}

/** A node that takes focus: a pressable's or a text field's host on the web. */
export interface Focusable {
  focus: () => void;
}

const onWeb = Platform.OS === "web";

/**
 * A key handler to spread on a view: `onKeyDown` on the web, nothing on Android, whose views
 * take no key events. React Native's types do not list the prop.
 */
export function webKeyDown(handler: (event: WebKeyEvent) => void): object {
  return onWeb ? { onKeyDown: handler } : {};
}

/**
 * Whether a press came from the keyboard: react-native-web presses on the key's release and
 * passes that key event on, while pointer and touch presses carry a responder event.
 */
export function pressedByKey(event: unknown): boolean {
  return onWeb && (event as { type?: string } | null)?.type === "keyup";
}

/** Space, as a check box and a radio button take it, ignoring the key's repeats. */
function isSpace(event: WebKeyEvent): boolean {
  return event.key === " " || event.key === "Spacebar";
}

/** A check box's keys: Space toggles it, as Enter already does. */
export function checkboxKeys(onToggle: () => void): object {
  return webKeyDown((event) => {
    if (!isSpace(event)) return;
    event.preventDefault();
    if (!event.repeat) onToggle();
  });
}

/**
 * The step an arrow key takes through a list of options laid out in reading order: down and
 * the arrow pointing along the line go on, up and the other arrow go back.
 */
export function arrowStep(key: string): 1 | -1 | undefined {
  const forward = I18nManager.isRTL ? "ArrowLeft" : "ArrowRight";
  const back = I18nManager.isRTL ? "ArrowRight" : "ArrowLeft";
  if (key === "ArrowDown" || key === forward) return 1;
  if (key === "ArrowUp" || key === back) return -1;
  return undefined;
}

/**
 * The keys of one radio group: a single tab stop on the checked option (the first while none
 * is), arrows move to the next or previous option with wrap-around and check it, Space checks
 * the focused one. Returns the props of the option at `index`.
 */
export function useRadioGroupKeys(
  count: number,
  checked: number,
  pick: (index: number) => void,
): (index: number) => object {
  const nodes = useRef<(Focusable | null)[]>([]);
  const stop = checked >= 0 && checked < count ? checked : 0;
  return (index) => {
    if (!onWeb) return {};
    return {
      tabIndex: index === stop ? 0 : -1,
      ref: (node: Focusable | null) => {
        nodes.current[index] = node;
      },
      onKeyDown: (event: WebKeyEvent) => {
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        if (isSpace(event)) {
          event.preventDefault();
          if (!event.repeat) pick(index);
          return;
        }
        const step = arrowStep(event.key);
        if (step === undefined || count === 0) return;
        event.preventDefault();
        const next = (index + step + count) % count;
        pick(next);
        nodes.current[next]?.focus();
      },
    };
  };
}

/** What a key does to a closed or open list of options under a select box. */
export type ListboxMove =
  | { kind: "open"; active: number }
  | { kind: "move"; active: number }
  | { kind: "choose"; index: number; keepFocusMoving?: boolean }
  | { kind: "close" };

/**
 * The keys of a select-only combo box, with the focus kept on the box and the option under the
 * keyboard marked as active: closed, Enter, Space, and the up and down arrows open the list on
 * the chosen option, Home and End on the first and last one; open, the arrows, Home and End move
 * the active option, Enter and Space choose it, Tab chooses it and goes on, Escape closes.
 */
export function listboxMove(
  event: Pick<WebKeyEvent, "key" | "altKey">,
  open: boolean,
  active: number,
  chosen: number,
  count: number,
): ListboxMove | undefined {
  const last = count - 1;
  const { key } = event;
  if (!open) {
    const start = chosen >= 0 ? chosen : 0;
    if (key === "Enter" || key === " " || key === "ArrowDown" || key === "ArrowUp") {
      return { kind: "open", active: start };
    }
    if (key === "Home") return { kind: "open", active: 0 };
    if (key === "End") return { kind: "open", active: Math.max(0, last) };
    return undefined;
  }
  if (key === "Escape") return { kind: "close" };
  const current = active >= 0 && active <= last ? active : -1;
  if (key === "Enter" || key === " " || (key === "ArrowUp" && event.altKey)) {
    return current >= 0 ? { kind: "choose", index: current } : { kind: "close" };
  }
  if (key === "Tab") {
    return current >= 0
      ? { kind: "choose", index: current, keepFocusMoving: true }
      : { kind: "close" };
  }
  if (count === 0) return undefined;
  if (key === "ArrowDown") return { kind: "move", active: Math.min(last, current + 1) };
  if (key === "ArrowUp") return { kind: "move", active: Math.max(0, current - 1) };
  if (key === "Home") return { kind: "move", active: 0 };
  if (key === "End") return { kind: "move", active: last };
  return undefined;
}
