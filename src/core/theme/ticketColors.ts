import { Palette } from "./palette";

/** A "#RRGGBB" colour at the given opacity, as "rgba(…)". */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** The colours of the support screens: ticket status and priority, and the chat bubbles. */
export const TicketColors = {
  status: {
    open: Palette.primary,
    answered: "#F57C00",
    closed: Palette.success,
    other: Palette.textSecondary,
  },
  priority: {
    urgent: Palette.darkRed,
    high: Palette.primary,
    normal: "#3949AB",
    low: Palette.success,
    other: Palette.textSecondary,
  },
  ownBubble: { fill: Palette.primary, text: Palette.white, time: withOpacity(Palette.white, 0.7) },
  staffBubble: {
    fill: Palette.divider,
    text: Palette.text,
    sender: Palette.darkRed,
    time: Palette.hint,
  },
  attachmentTile: "#EEEEEE",
} as const;
