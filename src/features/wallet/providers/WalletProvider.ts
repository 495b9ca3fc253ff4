import { getBalance, getTransactions } from "@/api/wallet";
import { sharedClient } from "@/api/client";
import { valueOf } from "@/core/network/answer";
import type { ApiClient } from "@/core/network/ApiClient";
import { loadFailureText } from "@/core/network/errors";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { LoadTracker } from "@/core/state/LoadTracker";
import type { CustomerDataHolder } from "@/core/state/signInSession";
import { AppStorage } from "@/core/utils/AppStorage";
import type { TransactionGroup, TransactionType, WalletStats } from "@/models/wallet";

export const WalletMessages = {
  balanceFailed: "خطا در دریافت موجودی کیف پول",
  transactionsFailed: "خطا در دریافت تراکنش‌ها",
} as const;

/**
 * The customer's wallet: balance, statistics and transaction history. A failed load keeps the
 * last values and sets its own error text; only the answer of the latest request of each kind
 * is stored.
 */
export class WalletProvider extends ChangeNotifier implements CustomerDataHolder {
  private _balance = 0;
  private _stats: WalletStats | null = null;
  private _transactionGroups: readonly TransactionGroup[] = [];
  private _hasBalance = false;
  private readonly _loads = new LoadTracker(() => this.notifyListeners());

  constructor(private readonly _api: ApiClient = sharedClient()) {
    super();
  }

  clearCustomerData(): void {
    this._loads.reset();
    this._balance = 0;
    this._hasBalance = false;
    this._stats = null;
    this._transactionGroups = [];
    this.notifyListeners();
  }

  /** True while the latest load of either kind runs. */
  get isLoading(): boolean {
    return this._loads.isLoading;
  }
  /** Toman, from the last successful balance load. */
  get balance(): number {
    return this._balance;
  }
  /** True once a balance load succeeded: `balance` is then the server's, not the initial 0. */
  get hasBalance(): boolean {
    return this._hasBalance;
  }
  /** The failure text of the latest balance load, while it failed. */
  get balanceError(): string | undefined {
    return this._loads.errorOf("balance");
  }
  /** The failure text of the latest transaction load, while it failed. */
  get transactionsError(): string | undefined {
    return this._loads.errorOf("transactions");
  }
  get stats(): WalletStats | null {
    return this._stats;
  }
  get transactionGroups(): readonly TransactionGroup[] {
    return this._transactionGroups;
  }

  /** Balance and statistics; the new balance is also kept in local storage. */
  async loadBalance(): Promise<void> {
    await this._loads.track("balance", {
      label: "wallet balance",
      request: () => getBalance(this._api),
      // A refusal's text, else the API client's message or the invalid-answer text.
      read: (answer) => valueOf(answer, WalletMessages.balanceFailed),
      store: async ({ balance, stats }) => {
        this._balance = balance;
        this._stats = stats;
        this._hasBalance = true;
        await AppStorage.updateWalletBalance(balance);
      },
      failureText: loadFailureText,
    });
  }

  /** The first page of day groups of one type; the groups shown stay until an answer replaces them. */
  async loadTransactions(type: TransactionType): Promise<void> {
    await this._loads.track("transactions", {
      label: "wallet transactions",
      request: () => getTransactions(this._api, type),
      read: (answer) => valueOf(answer, WalletMessages.transactionsFailed),
      store: (groups) => {
        this._transactionGroups = Object.freeze(groups);
      },
      failureText: loadFailureText,
    });
  }
}
