import { StatusColors } from "@/core/theme/palette";

/** An order status code; compared exactly, unknown codes included. */
export type OrderStatusCode = "open" | "in_progress" | "closed" | "cancelled" | (string & {});

/** How one status looks on cards, badges and the detail header. */
export interface OrderStatusStyle {
  readonly code: OrderStatusCode;
  /** Badge text. */
  readonly label: string;
  /** Card caption; empty for unknown codes. */
  readonly caption: string;
  /** Card progress, 0 to 1. */
  readonly progress: number;
  readonly color: string;
  readonly progressColor: string;
  /** MaterialCommunityIcons name of the badge icon. */
  readonly icon: string;
  /** Detail header gradient, start to end. */
  readonly gradient: readonly [string, string];
  /** The header's title and code on that gradient. */
  readonly headerText: string;
}

const RED = StatusColors.open;
const ORANGE = StatusColors.inProgress;
const GREEN = StatusColors.closed;
const GREY = StatusColors.cancelled;
const DARK_GREY = StatusColors.unknown;

const KNOWN: Readonly<Record<string, Omit<OrderStatusStyle, "code">>> = {
  open: {
    label: "باز",
    caption: "در انتظار بررسی",
    progress: 0.35,
    color: RED,
    progressColor: RED,
    icon: "timer-sand-empty",
    gradient: [RED, StatusColors.openGradientEnd],
    headerText: StatusColors.onGradient,
  },
  in_progress: {
    label: "در حال انجام",
    caption: "در حال انجام",
    progress: 0.7,
    color: ORANGE,
    progressColor: RED,
    icon: "autorenew",
    gradient: [ORANGE, StatusColors.inProgressGradientEnd],
    headerText: StatusColors.onGradient,
  },
  closed: {
    label: "بسته شده",
    caption: "تکمیل شده",
    progress: 1,
    color: GREEN,
    progressColor: GREEN,
    icon: "check-circle-outline",
    gradient: [GREEN, StatusColors.closedGradientEnd],
    // The texts stand on the pale end of the green, where white fades out.
    headerText: StatusColors.onClosedGradient,
  },
  cancelled: {
    label: "لغو شده",
    caption: "لغو شده",
    progress: 0,
    color: GREY,
    progressColor: GREY,
    icon: "close-circle-outline",
    gradient: [GREY, DARK_GREY],
    headerText: StatusColors.onGradient,
  },
};

/** The look of a status code; an unknown code shows itself as its label. */
export function orderStatusOf(code: OrderStatusCode): OrderStatusStyle {
  const known = Object.prototype.hasOwnProperty.call(KNOWN, code) ? KNOWN[code] : undefined;
  if (known) return { code, ...known };
  return {
    code,
    label: code,
    caption: "",
    progress: 0,
    color: DARK_GREY,
    progressColor: RED,
    icon: "help-circle-outline",
    gradient: [RED, StatusColors.inProgressGradientEnd],
    headerText: StatusColors.onGradient,
  };
}

/** The list filters the server understands. */
export type OrderListStatus = "all" | "open" | "closed";
