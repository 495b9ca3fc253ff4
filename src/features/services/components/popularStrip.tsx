import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, View } from "react-native";

import { APP_TITLE } from "@/core/appTitle";
import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { decorative } from "@/shared/a11y";

import { POPULAR_SERVICE_NAMES } from "./popularServiceNames";

// What both versions of the popular strip share: the motion's arithmetic, the heading, the
// chip labels and the looks. The strip moves in a native-driven loop on Android and as a
// CSS animation on the web.

/** Strip speed in points per second. */
export const STRIP_SPEED = 50;
const STRIP_HEIGHT = 42;
const CHIP_GAP = Spacing.sm;

/** The names twice in a row, so the second pass can take the first one's place. */
export const CHIP_LABELS = [...POPULAR_SERVICE_NAMES, ...POPULAR_SERVICE_NAMES];

const STRIP_TITLE = `بعضی از خدمات ${APP_TITLE}`;

/** The moving row, read as one list of the names under the strip's title. */
export const stripListProps = { role: "list", "aria-label": STRIP_TITLE } as const;

/**
 * The chip at `position`: an item of the list in the first pass; the second pass only repeats
 * it for the eye and is hidden from assistive technology.
 */
export const chipA11yProps = (position: number) =>
  position < POPULAR_SERVICE_NAMES.length ? ({ role: "listitem" } as const) : decorative;

/** How long a chip waits before it fades in: later list positions wait longer. */
export const chipDelayMs = (position: number) => 70 * (position % 10);
export const CHIP_FADE_MS = 450;

/**
 * The length after which the strip looks the same again: half of the scrollable extent plus
 * the visible width. Zero while either size is unknown.
 */
export function loopLength(contentWidth: number, visibleWidth: number): number {
  if (contentWidth <= 0 || visibleWidth <= 0) return 0;
  return (Math.max(0, contentWidth - visibleWidth) + visibleWidth) / 2;
}

/** Milliseconds of one pass over a loop length at the strip's speed. */
export const passMs = (loop: number) => (loop / STRIP_SPEED) * 1000;

/**
 * Where a new pass starts after the strip stopped `moved` into a pass that started at `shift`,
 * so that it goes on from the same place.
 */
export function resumedShift(shift: number, moved: number, loop: number): number {
  return loop > 0 ? (shift + moved) % loop : 0;
}

export function StripHeading() {
  return (
    <View style={stripStyles.heading}>
      <MaterialIcons name="flash-on" size={18} color={Palette.primary} {...decorative} />
      <Text style={stripStyles.headingText} numberOfLines={1}>
        {STRIP_TITLE}
      </Text>
    </View>
  );
}

export const stripStyles = StyleSheet.create({
  root: { width: "100%", marginTop: Spacing.xxxl },
  heading: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.xsPlus,
    paddingHorizontal: Spacing.lg,
    marginBottom: Spacing.sm,
  },
  headingText: { ...textStyle(TypeSizes.bodySmall, 700, Palette.text), flexShrink: 1 },
  viewport: { height: STRIP_HEIGHT, overflow: "hidden" },
  // Every chip carries its gap, so the row is exactly two passes long and the loop is seamless.
  row: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    flexDirection: "row",
    alignItems: "center",
  },
  chip: {
    height: 34,
    marginEnd: CHIP_GAP,
    paddingHorizontal: Spacing.mdPlus,
    borderRadius: Radii.round,
    borderWidth: 1,
    borderColor: Palette.lightRedBorder,
    backgroundColor: Palette.container,
    justifyContent: "center",
  },
  chipText: textStyle(TypeSizes.caption, 700, Palette.darkRed),
});
