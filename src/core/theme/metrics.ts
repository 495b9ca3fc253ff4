/**
 * Spacing, corner radii and type sizes, in density-independent pixels. Styles outside the theme
 * name these instead of numbers (lint enforces it for padding, margins, gaps, corner radii, font
 * sizes and line heights); 0 and StyleSheet.hairlineWidth stay as they are.
 */

/** Padding, margins and gaps: a 4-pixel rhythm with 2-pixel steps between (`…Plus`). */
export const Spacing = Object.freeze({
  /** Between a title and the line under it. */
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  /** Between the text lines of a notification card placeholder. */
  skeletonLine: 9,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  /** The usual screen margin and card padding. */
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxlPlus: 26,
  xxxl: 28,
  huge: 32,
  /** Below the content of a long detail page. */
  pageEnd: 40,
  /** Above the first block of the sign-in screen. */
  pageTop: 48,
  /** Below a list, so its last row clears the floating action button. */
  fabClearance: 96,
}) satisfies Readonly<Record<string, number>>;

/** Corner radii, by the kind of surface that has them. */
export const Radii = Object.freeze({
  /** A thin sliding tab indicator. */
  indicator: 2,
  /** The sharp corner of a chat bubble, on the side of its sender. */
  bubbleTail: 4,
  /** Small labels such as a ticket code. */
  tag: 6,
  /** A box set inside a card. */
  inset: 8,
  /** Compact buttons, icon tiles and rows inside a section. */
  compact: 10,
  /** Text inputs, buttons, list tiles and message bars. */
  control: 12,
  /** Notices, info panels and the cards of lists in sheets. */
  panel: 14,
  /** Cards and floating action buttons. */
  card: 16,
  /** The large cards of the profile tab. */
  largeCard: 18,
  /** Badges and labelled pills whose height follows their text. */
  badge: 20,
  dialog: 20,
  /** The message composer of a ticket chat. */
  composer: 22,
  /** The top corners of a bottom sheet. */
  sheet: 24,
  /** Fully rounded ends: a circle on a square, a pill on a bar. */
  round: 999,
}) satisfies Readonly<Record<string, number>>;

/** Font sizes, by the role of the text. */
export const TypeSizes = Object.freeze({
  /** Labels of the main navigation bar. */
  navLabel: 10.5,
  micro: 11,
  /** Chips and small bold labels. */
  label: 11.5,
  caption: 12,
  captionLarge: 12.5,
  bodySmall: 13,
  /** Tab labels and long paragraphs. */
  bodyMedium: 13.5,
  body: 14,
  button: 14.5,
  bodyLarge: 15,
  /** The name on a service summary card. */
  subtitle: 15.5,
  title: 16,
  /** App bar, dialog and sheet titles. */
  titleLarge: 17,
  headline: 18,
  /** The title of a news article. */
  headlineMedium: 19,
  headlineLarge: 20,
  display: 24,
  /** The amount of the sign-up bonus. */
  amount: 25,
  displayLarge: 28,
  /** The wallet balance. */
  balance: 30,
}) satisfies Readonly<Record<string, number>>;

/** Line heights of running text, tightest first. */
export const LineHeights = Object.freeze({
  snug: 20,
  normal: 22,
  /** The sections of the legal sheet. */
  legal: 23,
  relaxed: 24,
  loose: 26,
  /** The body of a news article. */
  article: 28,
}) satisfies Readonly<Record<string, number>>;

export type SpacingToken = keyof typeof Spacing;
export type RadiusToken = keyof typeof Radii;
export type TypeSizeToken = keyof typeof TypeSizes;
export type LineHeightToken = keyof typeof LineHeights;
