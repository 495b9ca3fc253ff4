/** The colour of each kind of in-app notification; any other kind is grey. */
export const NotificationColors = {
  order: "#F57C00",
  ticket: "#E53935",
  wallet: "#43A047",
  system: "#3949AB",
  other: "#757575",
} as const;

/** `color` at 10 % opacity, for the pale tile behind an icon. */
export function tint(color: string): string {
  return `${color}1A`;
}
