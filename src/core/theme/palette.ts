/** The red-and-white palette. Screens name a colour only where it carries a meaning of its own. */
export const Palette = {
  primary: "#E53935",
  onPrimary: "#FFFFFF",
  container: "#FFEBEE",
  darkRed: "#C62828",
  surface: "#FFFFFF",
  scaffold: "#FAFAFA",
  text: "#212121",
  textSecondary: "#757575",
  hint: "#9E9E9E",
  /** Secondary text on pale red boxes, where #757575 falls below a 4.5:1 contrast. */
  textOnTint: "#616161",
  outline: "#EEEEEE",
  divider: "#F5F5F5",
  lightRedBorder: "#FFCDD2",
  success: "#43A047",
  /** Refunds in the wallet. */
  indigo: "#3949AB",
  white: "#FFFFFF",
  black: "#000000",
  /** Peach end of the avatar gradient. */
  peach: "#FF8A65",
  selection: "rgba(229, 57, 53, 0.2)",
  sliderOverlay: "rgba(229, 57, 53, 0.1)",
  cardShadow: "rgba(0, 0, 0, 0.05)",
  /** The pale red behind the sign-in screen and the bonus banner. */
  blush: "#FFF5F5",
  /** The splash screen's title. */
  splashTitle: "#424242",
  /** A press ripple on a filled red button. */
  onPrimaryRipple: "rgba(255, 255, 255, 0.24)",
  /** Hint text on a red bar. */
  onPrimaryHint: "rgba(255, 255, 255, 0.75)",
  /** The dimmed page behind a sheet. */
  scrim: "rgba(0, 0, 0, 0.4)",
  /** Orange of work in progress, warnings and the survey stars. */
  warning: "#F57C00",
  /** Badge pill on a coloured header. */
  translucentWhite: "rgba(255, 255, 255, 0.2)",
  /** Track of the order progress bar and the dots of steps not reached. */
  track: "#EEEEEE",
  /** Backdrop of the viewers. */
  viewerBackdrop: "#000000",
} as const;

/** The colours of the order statuses: badges, progress bars and the detail header. */
export const StatusColors = {
  open: "#E53935",
  inProgress: "#F57C00",
  closed: "#43A047",
  cancelled: "#9E9E9E",
  unknown: "#757575",
  openGradientEnd: "#FF8A65",
  inProgressGradientEnd: "#C62828",
  closedGradientEnd: "#E8F5E9",
  /** Texts of the detail header. */
  onGradient: "#FFFFFF",
  onClosedGradient: "#1B5E20",
} as const;

/** A two-stop gradient from the top-left corner to the bottom-right one. */
export interface Gradient {
  colors: readonly [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export const Gradients: Record<"red" | "avatar", Gradient> = {
  red: { colors: [Palette.primary, Palette.darkRed], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  avatar: { colors: [Palette.primary, Palette.peach], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
};
