import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { decorative } from "@/shared/a11y";

/** The indicator moves half the finger's travel, up to MAX_PULL; a release past TRIGGER refreshes. */
const RESISTANCE = 0.5;
const TRIGGER = 56;
const MAX_PULL = 88;
/** Travel before a drag's direction is read. */
const SLOP = 6;
/** Where the indicator rests while a refresh runs. */
const RESTING = 16;
const SIZE = 40;

type Current = Pick<RefreshControlProps, "refreshing" | "onRefresh" | "enabled">;

/** Starts a refresh unless one runs or the control is off. */
function start({ refreshing, onRefresh, enabled }: Current): void {
  if (enabled !== false && !refreshing) onRefresh?.();
}

interface Drag {
  x: number;
  y: number;
  pulling: boolean;
}

/** True when nothing between the touched element and the root is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === root) return true;
  }
  return false;
}

/**
 * The web's pull-to-refresh around a list (the scroll view passes itself as the child): a pull
 * down with a finger or a mouse from a list scrolled to its top, and for the keyboard and screen
 * readers a "بازخوانی" button that shows while it has focus. Any other drag is left to the browser.
 */
export function PullToRefresh({
  refreshing = false,
  onRefresh,
  enabled = true,
  colors,
  style,
  children,
}: RefreshControlProps) {
  const rootRef = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [focused, setFocused] = useState(false);
  const latest = useRef<Current>({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root) return;
    let drag: Drag | null = null;
    let pulled = 0;
    let swallowClick = false;

    const begin = (target: EventTarget | null, x: number, y: number) => {
      const now = latest.current;
      drag =
        now.enabled && !now.refreshing && atTop(target, root) ? { x, y, pulling: false } : null;
    };
    // True while the drag is a pull: the browser must then neither scroll nor select.
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.x;
      const dy = y - drag.y;
      if (!drag.pulling) {
        if (Math.hypot(dx, dy) < SLOP) return false;
        if (dy <= Math.abs(dx)) {
          drag = null;
          return false;
        }
        drag.pulling = true;
      }
      pulled = Math.min(MAX_PULL, Math.max(0, dy) * RESISTANCE);
      setPull(pulled);
      return true;
    };
    const finish = (released: boolean): boolean => {
      const wasPull = drag?.pulling === true;
      const far = pulled >= TRIGGER;
      drag = null;
      pulled = 0;
      if (!wasPull) return false;
      setPull(0);
      if (released && far) start(latest.current);
      return true;
    };

    const onPointerMove = (e: PointerEvent) => {
      if (!move(e.clientX, e.clientY)) return;
      e.preventDefault();
      window.getSelection()?.removeAllRanges();
    };
    const stopPointer = (e: PointerEvent) => {
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", stopPointer);
      window.removeEventListener("pointercancel", stopPointer);
      // A mouse pull that ends over a card must not also press it.
      if (finish(e.type === "pointerup")) {
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
      }
    };
    // Fingers are followed through touch events, whose moves can still be kept from scrolling.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "touch" || e.button !== 0) return;
      begin(e.target, e.clientX, e.clientY);
      if (!drag) return;
      window.addEventListener("pointermove", onPointerMove);
      window.addEventListener("pointerup", stopPointer);
      window.addEventListener("pointercancel", stopPointer);
    };
    // An image under the mouse would otherwise start the browser's drag and drop, ending the pull.
    const onDragStart = (e: DragEvent) => {
      if (drag) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (touch) begin(e.target, touch.clientX, touch.clientY);
      else finish(false);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => void finish(e.type === "touchend");

    root.addEventListener("pointerdown", onPointerDown);
    root.addEventListener("click", onClick, true);
    root.addEventListener("dragstart", onDragStart);
    root.addEventListener("touchstart", onTouchStart, { passive: true });
    root.addEventListener("touchmove", onTouchMove, { passive: false });
    root.addEventListener("touchend", onTouchEnd);
    root.addEventListener("touchcancel", onTouchEnd);
    return () => {
      root.removeEventListener("pointerdown", onPointerDown);
      root.removeEventListener("click", onClick, true);
      root.removeEventListener("dragstart", onDragStart);
      root.removeEventListener("touchstart", onTouchStart);
      root.removeEventListener("touchmove", onTouchMove);
      root.removeEventListener("touchend", onTouchEnd);
      root.removeEventListener("touchcancel", onTouchEnd);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", stopPointer);
      window.removeEventListener("pointercancel", stopPointer);
    };
  }, []);

  const color = colors?.[0] ?? Palette.primary;
  const offset = refreshing ? RESTING : pull - SIZE;
  return (
    <View ref={rootRef} style={style} testID="refresh-area">
      <View style={styles.actionRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازخوانی"
          accessibilityState={{ busy: refreshing }}
          onPress={() => start(latest.current)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={focused ? styles.action : styles.hiddenAction}
          testID="refresh-action"
        >
          {focused ? (
            <>
              <MaterialIcons name="refresh" size={18} color={Palette.primary} />
              <Text style={styles.actionText}>بازخوانی</Text>
            </>
          ) : null}
        </Pressable>
      </View>
      {children}
      {refreshing || pull > 0 ? (
        <View style={[styles.indicatorRow, { transform: [{ translateY: offset }] }]}>
          <View style={styles.circle} testID="refresh-indicator">
            {refreshing ? (
              <ActivityIndicator size={22} color={color} accessibilityLabel="در حال بازخوانی" />
            ) : (
              <MaterialIcons
                name="refresh"
                size={24}
                color={color}
                style={{
                  opacity: Math.min(1, pull / TRIGGER),
                  transform: [{ rotate: `${(pull / TRIGGER) * 270}deg` }],
                }}
                {...decorative}
              />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actionRow: {
    position: "absolute",
    top: 8,
    start: 0,
    end: 0,
    alignItems: "center",
    zIndex: 2,
    pointerEvents: "box-none",
  },
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.xsPlus,
    paddingHorizontal: Spacing.mdPlus,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.badge,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.primary,
  },
  // Out of sight and empty until focused, yet still in the page for screen readers and the Tab key.
  hiddenAction: {
    position: "absolute",
    width: 1,
    height: 1,
    overflow: "hidden",
    opacity: 0,
    pointerEvents: "none",
  },
  actionText: textStyle(TypeSizes.bodySmall, 700, Palette.primary),
  indicatorRow: {
    position: "absolute",
    top: 0,
    start: 0,
    end: 0,
    alignItems: "center",
    zIndex: 1,
    pointerEvents: "none",
  },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
    alignItems: "center",
    justifyContent: "center",
  },
});
