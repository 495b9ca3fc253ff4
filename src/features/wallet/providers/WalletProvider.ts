import { ApiClient } from "@/core/network/ApiClient";
import { answerMessage, loadFailureText } from "@/core/network/answerMessage";
import { isSuccess } from "@/core/network/envelope";
import {
  asJsonObject,
  isJsonObject,
  parseReal,
  readList,
  readStrictList,
  readStrictObject,
} from "@/core/network/json";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { LoadTracker } from "@/core/state/LoadTracker";
import type { CustomerDataHolder } from "@/core/state/signInSession";
import { AppStorage } from "@/core/utils/AppStorage";
import {
  transactionGroupFromJson,
  walletStatsFromJson,
  type TransactionGroup,
  type TransactionType,
  type WalletStats,
} from "@/models/wallet";

/** The balance answer's amount as a real number; absent or null is 0, anything unreadable fails. */
function balanceOf(wallet: Record<string, unknown>): number {
  const value = wallet.balance;
  if (value === undefined || value === null) return 0;
  const n = parseReal(value);
  if (n === undefined) throw new TypeError("wallet.balance is not a number");
  return n;
}

export const WalletMessages = {
  balanceFailed: "خطا در دریافت موجودی کیف پول",
  transactionsFailed: "خطا در دریافت تراکنش‌ها",
} as const;

/** A well-formed answer whose `status` is not "success". */
class Refusal extends Error {
  constructor(readonly text: string) {
    super("refused");
    this.name = "Refusal";
  }
}

function successOf(body: unknown, refusedText: string) {
  if (isJsonObject(body) && !isSuccess(body)) throw new Refusal(answerMessage(body) ?? refusedText);
  if (!isSuccess(body)) throw new TypeError("the answer is not an object");
  return body;
}

/** A refusal's text, else the API client's message or the invalid-answer text. */
const failureText = (failure: unknown) =>
  failure instanceof Refusal ? failure.text : loadFailureText(failure);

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

  constructor(private readonly _api: ApiClient = ApiClient.instance) {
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
      request: () => this._api.get("wallet/get_balance.php"),
      read: (response) => {
        const body = successOf(response.data, WalletMessages.balanceFailed);
        const wallet = readStrictObject(body, "wallet");
        if (!wallet) throw new TypeError("wallet is missing");
        const stats = readStrictObject(body, "stats");
        return { balance: balanceOf(wallet), stats: stats ? walletStatsFromJson(stats) : null };
      },
      store: async ({ balance, stats }) => {
        this._balance = balance;
        this._stats = stats;
        this._hasBalance = true;
        await AppStorage.updateWalletBalance(balance);
      },
      failureText,
    });
  }

  /** The first page of day groups of one type; the groups shown stay until an answer replaces them. */
  async loadTransactions(type: TransactionType): Promise<void> {
    await this._loads.track("transactions", {
      label: "wallet transactions",
      request: () =>
        this._api.get("wallet/get_transactions.php", { queryParameters: { type, page: 1 } }),
      read: (response) =>
        readList(
          readStrictList(successOf(response.data, WalletMessages.transactionsFailed), "data", []),
          (json) => transactionGroupFromJson(asJsonObject(json)),
          "data",
        ),
      store: (groups) => {
        this._transactionGroups = Object.freeze(groups);
      },
      failureText,
    });
  }
}
