import { Platform } from "react-native";

import { ApiClient } from "@/core/network/ApiClient";
import { ApiException } from "@/core/network/ApiException";
import { failureMessage, loadFailureText } from "@/core/network/answerMessage";
import { envelopeOf } from "@/core/network/envelope";
import { Messages } from "@/core/network/errors";
import {
  readIntegerFromText,
  readList,
  readRealOrNone,
  readStrictList,
  readStrictObject,
  readText,
  type JsonObject,
} from "@/core/network/json";
import { debugLog } from "@/core/utils/debugLog";
import { randomId } from "@/core/utils/randomId";
import {
  BUILT_IN_PAYMENT_METHODS,
  PaymentMethodModel,
  WalletPackage,
  type PaymentGatewayInfo,
  type WalletPurchaseResult,
} from "@/models/wallet";

export const PaymentMessages = {
  packagesFailed: "دریافت بسته‌ها ناموفق بود",
  methodsFailed: "دریافت روش‌های پرداخت ناموفق بود",
  unsupportedGateway: "درگاه پرداخت انتخابی پشتیبانی نمی‌شود",
  requestFailed: "ایجاد تراکنش پرداخت ناموفق بود",
  requestRunning: "درخواست پرداخت قبلی هنوز در جریان است",
  paid: "کیف پول شارژ شد",
  notPaid: "پرداخت تکمیل نشده است",
  verifyFailed: "بررسی وضعیت پرداخت ناموفق بود",
  verifyError: "خطا در بررسی وضعیت پرداخت: ",
} as const;

const GATEWAY_PATHS: Readonly<Record<string, { request: string; verify: string }>> = {
  zibal: { request: "wallet/zibal_request.php", verify: "wallet/zibal_verify.php" },
  aqayepardakht: {
    request: "wallet/aqayepardakht_request.php",
    verify: "wallet/aqayepardakht_verify.php",
  },
};

function pathsOf(code: string) {
  return Object.prototype.hasOwnProperty.call(GATEWAY_PATHS, code)
    ? GATEWAY_PATHS[code]
    : undefined;
}

/** The answer as an object; anything else is an invalid answer. */
function objectAnswer(body: unknown): JsonObject {
  const json = envelopeOf(body);
  if (!json) throw new ApiException(Messages.invalidAnswer);
  return json;
}

/** Runs `read`; an answer that does not read (a reader's error) throws the invalid-answer text. */
function readAnswer<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new ApiException(loadFailureText(error));
  }
}

/** A payment request the server answered with a refusal, or one never sent: no payment was made. */
export class PaymentRefusal extends ApiException {}

export interface RequestPaymentOptions {
  /** One per user action; a retry of the same action passes the same key. */
  idempotencyKey?: string;
}

/**
 * The charge flow's requests: packages, gateways, opening a payment and verifying it. It keeps
 * no data; it only refuses a second payment request while one is under way.
 */
export class PaymentService {
  private static _shared: PaymentService | undefined;

  static get shared(): PaymentService {
    PaymentService._shared ??= new PaymentService();
    return PaymentService._shared;
  }

  private _requesting = false;

  /** `native` says the app runs natively, so the gateway returns through the app's scheme. */
  constructor(
    private readonly _api: ApiClient = ApiClient.instance,
    private readonly _native: boolean = Platform.OS !== "web",
  ) {}

  /** The packages in the server's order; throws with the server's message or the default. */
  async getPackages(): Promise<WalletPackage[]> {
    const response = await this._api.get("wallet/get_packages.php");
    const body = objectAnswer(response.data);
    if (body.status !== "success") {
      throw new ApiException(failureMessage(body, PaymentMessages.packagesFailed));
    }
    return readAnswer(() =>
      readList(readStrictList(body, "packages", []), WalletPackage.fromJson, "packages"),
    );
  }

  /** Never throws: the server's methods with a code, or the built-in ones. */
  async getPaymentMethods(): Promise<PaymentMethodModel[]> {
    try {
      const response = await this._api.get("wallet/get_payment_methods.php");
      const body = objectAnswer(response.data);
      if (body.status !== "success") {
        throw new ApiException(failureMessage(body, PaymentMessages.methodsFailed));
      }
      const methods = readList(
        readStrictList(body, "payment_methods", []),
        PaymentMethodModel.fromJson,
        "payment_methods",
      ).filter((m) => m.slug !== "");
      return methods.length > 0 ? methods : [...BUILT_IN_PAYMENT_METHODS];
    } catch (error) {
      debugLog("⚠️", `getPaymentMethods error: ${String(error)}`);
      return [...BUILT_IN_PAYMENT_METHODS];
    }
  }

  /** Opens a payment for the package at the method's gateway; throws with a Persian message. */
  async requestPayment(
    method: PaymentMethodModel,
    pkg: WalletPackage,
    { idempotencyKey = randomId() }: RequestPaymentOptions = {},
  ): Promise<PaymentGatewayInfo> {
    const paths = pathsOf(method.slug);
    if (!paths) throw new PaymentRefusal(PaymentMessages.unsupportedGateway);
    if (this._requesting) throw new ApiException(PaymentMessages.requestRunning);
    this._requesting = true;
    try {
      const data: Record<string, unknown> = { package_id: pkg.id };
      if (this._native) data.client = "native";
      const response = await this._api.post(paths.request, {
        data,
        headers: { "Idempotency-Key": idempotencyKey },
      });
      const body = objectAnswer(response.data);
      if (body.status !== "success") {
        throw new PaymentRefusal(failureMessage(body, PaymentMessages.requestFailed));
      }
      return readAnswer(() =>
        Object.freeze({
          paymentId: readIntegerFromText(body, "payment_id"),
          payUrl: readText(body, "pay_url", ""),
          gateway: method.slug,
        }),
      );
    } finally {
      this._requesting = false;
    }
  }

  /** Never throws: whether the payment is confirmed as paid, with the text to show. */
  async checkPaymentStatus(gateway: string, paymentId: number): Promise<WalletPurchaseResult> {
    const paths = pathsOf(gateway);
    if (!paths) return { success: false, message: PaymentMessages.unsupportedGateway };
    try {
      const response = await this._api.post(paths.verify, { data: { payment_id: paymentId } });
      const body = objectAnswer(response.data);
      if (body.status !== "success") {
        return { success: false, message: readText(body, "message", PaymentMessages.verifyFailed) };
      }
      const paid = body.paid === true;
      const wallet = paid ? readStrictObject(body, "wallet") : undefined;
      const newBalance = wallet ? readRealOrNone(wallet, "new_balance") : undefined;
      return {
        success: paid,
        message: readText(body, "message", paid ? PaymentMessages.paid : PaymentMessages.notPaid),
        ...(newBalance !== undefined ? { newBalance } : {}),
      };
    } catch (error) {
      return { success: false, message: `${PaymentMessages.verifyError}${loadFailureText(error)}` };
    }
  }
}
