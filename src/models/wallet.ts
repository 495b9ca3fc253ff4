import {
  asJsonObject,
  readIntegerFromText,
  readList,
  readRealOrNone,
  readStrictList,
  readStrictText,
  readText,
  type JsonObject,
} from "@/core/network/json";

// Wallet records: charge packages, payment methods, the answers of a payment request and of
// its verification, and the typed views of the balance statistics and the transaction history.

/** One charge package offered for sale. */
export interface WalletPackage {
  readonly id: number;
  readonly title: string;
  /** Toman credited. */
  readonly amount: number;
}

export const WalletPackage = {
  create(fields: { id: number; title: string; amount: number }): WalletPackage {
    return Object.freeze<WalletPackage>({
      id: fields.id,
      title: fields.title,
      amount: fields.amount,
    });
  },

  fromJson(value: unknown): WalletPackage {
    const json = asJsonObject(value, "package");
    return Object.freeze<WalletPackage>({
      id: readIntegerFromText(json, "id"),
      title: readText(json, "title", ""),
      amount: readIntegerFromText(json, "amount"),
    });
  },
};

/** One payment gateway; `slug` is its code. */
export interface PaymentMethodModel {
  readonly id: number;
  readonly slug: string;
  readonly label: string;
  readonly description: string | null;
}

export const PaymentMethodModel = {
  create(fields: {
    id: number;
    slug: string;
    label: string;
    description?: string | null;
  }): PaymentMethodModel {
    return Object.freeze<PaymentMethodModel>({
      id: fields.id,
      slug: fields.slug,
      label: fields.label,
      description: fields.description ?? null,
    });
  },

  fromJson(value: unknown): PaymentMethodModel {
    const json = asJsonObject(value, "payment_method");
    return Object.freeze<PaymentMethodModel>({
      id: readIntegerFromText(json, "id"),
      slug: readText(json, "slug", ""),
      label: readText(json, "label", ""),
      description: readText(json, "description") ?? null,
    });
  },
};

/** The built-in gateways, offered whenever the server offers none. */
export const BUILT_IN_PAYMENT_METHODS: readonly PaymentMethodModel[] = Object.freeze([
  PaymentMethodModel.create({
    id: 2,
    slug: "aqayepardakht",
    label: "درگاه آقای پرداخت",
    description: "پرداخت آنلاین از طریق درگاه امن آقای پرداخت",
  }),
  PaymentMethodModel.create({
    id: 4,
    slug: "zibal",
    label: "درگاه زیبال",
    description: "پرداخت آنلاین از طریق درگاه امن زیبال",
  }),
]);

/** The answer to a payment request. */
export interface PaymentGatewayInfo {
  readonly paymentId: number;
  /** The gateway page to open; "" when the server sent none. */
  readonly payUrl: string;
  /** Code of the method the payment was requested with. */
  readonly gateway: string;
}

/** The answer to a verification. */
export interface WalletPurchaseResult {
  /** True only when the payment is confirmed as paid. */
  readonly success: boolean;
  readonly message: string;
  /** The wallet's balance after a confirmed payment, when the answer gave it. */
  readonly newBalance?: number;
}

/** The wallet totals of the balance answer; an absent value is 0. */
export interface WalletStats {
  readonly totalCharges: number;
  readonly totalSpent: number;
  readonly totalRefunds: number;
  readonly totalTransactions: number;
}

export function walletStatsFromJson(json: JsonObject): WalletStats {
  return Object.freeze({
    totalCharges: readRealOrNone(json, "total_charges") ?? 0,
    totalSpent: readRealOrNone(json, "total_spent") ?? 0,
    totalRefunds: readRealOrNone(json, "total_refunds") ?? 0,
    totalTransactions: readRealOrNone(json, "total_transactions") ?? 0,
  });
}

export type TransactionType = "all" | "credit" | "debit" | "refund";

/** One wallet movement; `amount` is positive, the sign comes from `type`. */
export interface WalletTransaction {
  readonly type: string;
  readonly description: string;
  /** Shown as it comes. */
  readonly time: string;
  readonly trackingCode?: string;
  readonly amount: number;
}

/** The transactions of one day. */
export interface TransactionGroup {
  /** The day's date-time text. */
  readonly date: string;
  readonly transactions: readonly WalletTransaction[];
}

function transactionFromJson(json: JsonObject): WalletTransaction {
  return Object.freeze({
    type: readStrictText(json, "type", ""),
    description: readStrictText(json, "description", ""),
    time: readStrictText(json, "time", ""),
    trackingCode: readText(json, "tracking_code"),
    amount: readRealOrNone(json, "amount") ?? 0,
  });
}

export function transactionGroupFromJson(json: JsonObject): TransactionGroup {
  return Object.freeze({
    date: readStrictText(json, "date", ""),
    transactions: Object.freeze(
      readList(readStrictList(json, "transactions", []), transactionFromJson, "transactions"),
    ),
  });
}

/** Whether a movement adds to the wallet: a charge or a refund. */
export function isIncoming(type: string): boolean {
  return type === "credit" || type === "refund";
}
