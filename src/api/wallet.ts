import type { ApiClient } from "@/core/network/ApiClient";
import { badAnswer, readAnswer, type Answer } from "@/core/network/answer";
import {
  asJsonObject,
  parseReal,
  readIntegerFromText,
  readList,
  readRealOrNone,
  readStrictList,
  readStrictObject,
  readText,
  type JsonObject,
} from "@/core/network/json";
import {
  PaymentMethodModel,
  transactionGroupFromJson,
  WalletPackage,
  walletStatsFromJson,
  type TransactionGroup,
  type TransactionType,
  type WalletStats,
} from "@/models/wallet";

export interface WalletBalance {
  /** Toman. */
  readonly balance: number;
  readonly stats: WalletStats | null;
}

/** The amount as a real number; absent or null is 0, anything unreadable fails. */
function balanceOf(wallet: JsonObject): number {
  const value = wallet.balance;
  if (value === undefined || value === null) return 0;
  const n = parseReal(value);
  if (n === undefined) throw new TypeError("wallet.balance is not a number");
  return n;
}

export async function getBalance(api: ApiClient): Promise<Answer<WalletBalance>> {
  const { data } = await api.get("wallet/get_balance.php");
  return readAnswer(data, (json) => {
    const wallet = readStrictObject(json, "wallet");
    if (!wallet) throw new TypeError("wallet is missing");
    const stats = readStrictObject(json, "stats");
    return { balance: balanceOf(wallet), stats: stats ? walletStatsFromJson(stats) : null };
  });
}

/** The first page of day groups of one type. */
export async function getTransactions(
  api: ApiClient,
  type: TransactionType,
): Promise<Answer<TransactionGroup[]>> {
  const { data } = await api.get("wallet/get_transactions.php", {
    queryParameters: { type, page: 1 },
  });
  return readAnswer(data, (json) =>
    readList(
      readStrictList(json, "data", []),
      (item) => transactionGroupFromJson(asJsonObject(item)),
      "data",
    ),
  );
}

/** The packages in the server's order. */
export async function getPackages(api: ApiClient): Promise<Answer<WalletPackage[]>> {
  const { data } = await api.get("wallet/get_packages.php");
  return readAnswer(data, (json) =>
    readList(readStrictList(json, "packages", []), WalletPackage.fromJson, "packages"),
  );
}

/** The methods with a code, in the server's order. */
export async function getPaymentMethods(api: ApiClient): Promise<Answer<PaymentMethodModel[]>> {
  const { data } = await api.get("wallet/get_payment_methods.php");
  return readAnswer(data, (json) =>
    readList(
      readStrictList(json, "payment_methods", []),
      PaymentMethodModel.fromJson,
      "payment_methods",
    ).filter((m) => m.slug !== ""),
  );
}

const GATEWAY_PATHS: Readonly<Record<string, { request: string; verify: string }>> = {
  zibal: { request: "wallet/zibal_request.php", verify: "wallet/zibal_verify.php" },
  aqayepardakht: {
    request: "wallet/aqayepardakht_request.php",
    verify: "wallet/aqayepardakht_verify.php",
  },
};

function pathsOf(gateway: string) {
  return Object.prototype.hasOwnProperty.call(GATEWAY_PATHS, gateway)
    ? GATEWAY_PATHS[gateway]
    : undefined;
}

/** Whether the app can open and verify payments at this gateway. */
export function isSupportedGateway(gateway: string): boolean {
  return pathsOf(gateway) !== undefined;
}

function gatewayPath(gateway: string, step: "request" | "verify"): string {
  const paths = pathsOf(gateway);
  // Callers check the gateway first; nothing is sent for an unknown one.
  if (!paths) throw badAnswer(new RangeError(`unsupported gateway ${gateway}`));
  return paths[step];
}

export interface PaymentOpened {
  readonly paymentId: number;
  readonly payUrl: string;
}

/**
 * Opens a payment for a package at a gateway. `native`: the gateway returns through the app's
 * scheme. `idempotencyKey` (one per user action, reused on its retries) goes as the
 * `Idempotency-Key` header.
 */
export async function requestPayment(
  api: ApiClient,
  request: { gateway: string; packageId: number; native: boolean; idempotencyKey: string },
): Promise<Answer<PaymentOpened>> {
  const body: Record<string, unknown> = { package_id: request.packageId };
  if (request.native) body.client = "native";
  const { data } = await api.post(gatewayPath(request.gateway, "request"), {
    data: body,
    headers: { "Idempotency-Key": request.idempotencyKey },
  });
  return readAnswer(data, (json) => ({
    paymentId: readIntegerFromText(json, "payment_id"),
    payUrl: readText(json, "pay_url", ""),
  }));
}

export interface PaymentVerified {
  readonly paid: boolean;
  /** The server's text about the payment, when it sent one. */
  readonly message: string | undefined;
  /** The balance after a confirmed payment, when the answer has it. */
  readonly newBalance: number | undefined;
}

/** Whether a payment opened at a gateway is confirmed as paid. */
export async function verifyPayment(
  api: ApiClient,
  gateway: string,
  paymentId: number,
): Promise<Answer<PaymentVerified>> {
  const { data } = await api.post(gatewayPath(gateway, "verify"), {
    data: { payment_id: paymentId },
  });
  return readAnswer(data, (json) => {
    const paid = json.paid === true;
    const wallet = paid ? readStrictObject(json, "wallet") : undefined;
    return {
      paid,
      message: readText(json, "message"),
      newBalance: wallet ? readRealOrNone(wallet, "new_balance") : undefined,
    };
  });
}
