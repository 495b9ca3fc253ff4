import type { WalletPurchaseResult } from "@/models/wallet";

/** Checks one return to the app makes at most, and their spacing. */
export const CHECKS_PER_RETURN = 3;
export const CHECK_INTERVAL_MS = 2000;
/** Checks of one pending payment, however often the app is resumed. */
export const MAX_CHECKS = 5;

export const SUPPORT_HINT = "اگر مبلغ کسر شده اما کیف پول شارژ نشده، با پشتیبانی تماس بگیرید.";

export interface PendingPayment {
  readonly id: number;
  readonly gateway: string;
}

export interface PaymentVerificationHooks {
  /** Asks the server; never throws. */
  check(gateway: string, paymentId: number): Promise<WalletPurchaseResult>;
  /** The payment is confirmed; nothing is pending any more. */
  onPaid(payment: PendingPayment): void | Promise<void>;
  /** Given up after the checks of a return: the text to show with the support hint. */
  onGaveUp(text: string, payment: PendingPayment): void;
}

/** Where lifecycle changes come from: React Native's AppState, or a stand-in in tests. */
export interface LifecycleSource {
  addEventListener(
    type: "change",
    listener: (state: string) => void,
  ): { remove(): void } | undefined;
}

/**
 * The charge screen's pending payment and its verification on every return to the app:
 * up to three checks 2 s apart per return and five in all. After `close` nothing more is
 * sent and no late answer is acted on.
 */
export class PaymentVerification {
  private _pending: PendingPayment | null = null;
  private _checks = 0;
  private _closed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _subscription: { remove(): void } | undefined;

  constructor(private readonly _hooks: PaymentVerificationHooks) {}

  get pending(): PendingPayment | null {
    return this._pending;
  }
  get checkCount(): number {
    return this._checks;
  }

  /** A payment opened in the browser; a new one resets the count. */
  begin(payment: PendingPayment): void {
    this._pending = payment;
    this._checks = 0;
  }

  clear(): void {
    this._pending = null;
  }

  /** Verifies on every change of the app to the foreground. */
  observe(source: LifecycleSource): void {
    this._subscription?.remove();
    this._subscription = source.addEventListener("change", (state) => {
      if (state === "active") this.onResumed();
    });
  }

  onResumed(): void {
    if (this._closed) return;
    void this._verify();
  }

  /** The screen has closed: stop observing, cancel waits, ignore answers still under way. */
  close(): void {
    this._closed = true;
    this._subscription?.remove();
    this._subscription = undefined;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private async _verify(): Promise<void> {
    const payment = this._pending;
    if (this._closed || !payment || payment.gateway === "" || this._checks >= MAX_CHECKS) return;
    this._checks++;
    const result = await this._hooks.check(payment.gateway, payment.id);
    // Closed meanwhile, or settled by another run: this answer no longer decides anything.
    if (this._closed || this._pending !== payment) return;
    if (result.success) {
      this._pending = null;
      await this._hooks.onPaid(payment);
      return;
    }
    if (this._checks >= CHECKS_PER_RETURN) {
      this._pending = null;
      this._hooks.onGaveUp(`${result.message}\n${SUPPORT_HINT}`, payment);
      return;
    }
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this._closed && this._pending === payment) void this._verify();
    }, CHECK_INTERVAL_MS);
    this._timers.add(timer);
  }
}
