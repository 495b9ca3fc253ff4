import { Platform } from "react-native";

import * as walletApi from "@/api/wallet";
import { sharedClient } from "@/api/client";
import type { ApiClient } from "@/core/network/ApiClient";
import { ApiException } from "@/core/network/ApiException";
import { loadFailureText } from "@/core/network/errors";
import { debugLog } from "@/core/utils/debugLog";
import { randomId } from "@/core/utils/randomId";
import {
  BUILT_IN_PAYMENT_METHODS,
  type PaymentGatewayInfo,
  type PaymentMethodModel,
  type WalletPackage,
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
    private readonly _api: ApiClient = sharedClient(),
    private readonly _native: boolean = Platform.OS !== "web",
  ) {}

  /** The packages in the server's order; throws with the server's message or the default. */
  async getPackages(): Promise<WalletPackage[]> {
    const answer = await walletApi.getPackages(this._api);
    if (!answer.ok)
      throw new ApiException(answer.message ?? PaymentMessages.packagesFailed, { kind: "refusal" });
    return answer.value;
  }

  /** Never throws: the server's methods with a code, or the built-in ones. */
  async getPaymentMethods(): Promise<PaymentMethodModel[]> {
    try {
      const answer = await walletApi.getPaymentMethods(this._api);
      if (answer.ok && answer.value.length > 0) return answer.value;
      if (!answer.ok) debugLog("⚠️", "getPaymentMethods refused");
    } catch (error) {
      debugLog("⚠️", `getPaymentMethods error: ${error instanceof Error ? error.name : "failure"}`);
    }
    return [...BUILT_IN_PAYMENT_METHODS];
  }

  /** Opens a payment for the package at the method's gateway; throws with a Persian message. */
  async requestPayment(
    method: PaymentMethodModel,
    pkg: WalletPackage,
    { idempotencyKey = randomId() }: RequestPaymentOptions = {},
  ): Promise<PaymentGatewayInfo> {
    if (!walletApi.isSupportedGateway(method.slug))
      throw new PaymentRefusal(PaymentMessages.unsupportedGateway, { kind: "refusal" });
    if (this._requesting)
      throw new ApiException(PaymentMessages.requestRunning, { kind: "refusal" });
    this._requesting = true;
    try {
      const answer = await walletApi.requestPayment(this._api, {
        gateway: method.slug,
        packageId: pkg.id,
        native: this._native,
        idempotencyKey,
      });
      if (!answer.ok) {
        throw new PaymentRefusal(answer.message ?? PaymentMessages.requestFailed, {
          kind: "refusal",
        });
      }
      return Object.freeze({ ...answer.value, gateway: method.slug });
    } finally {
      this._requesting = false;
    }
  }

  /** Never throws: whether the payment is confirmed as paid, with the text to show. */
  async checkPaymentStatus(gateway: string, paymentId: number): Promise<WalletPurchaseResult> {
    if (!walletApi.isSupportedGateway(gateway))
      return { success: false, message: PaymentMessages.unsupportedGateway };
    try {
      const answer = await walletApi.verifyPayment(this._api, gateway, paymentId);
      if (!answer.ok)
        return { success: false, message: answer.message ?? PaymentMessages.verifyFailed };
      const { paid, message, newBalance } = answer.value;
      return {
        success: paid,
        message: message ?? (paid ? PaymentMessages.paid : PaymentMessages.notPaid),
        ...(newBalance !== undefined ? { newBalance } : {}),
      };
    } catch (error) {
      return { success: false, message: `${PaymentMessages.verifyError}${loadFailureText(error)}` };
    }
  }
}
