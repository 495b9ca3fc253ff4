import { ApiClient } from "@/core/network/ApiClient";
import { isSuccess } from "@/core/network/envelope";
import {
  asJsonObject,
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

function successOf(body: unknown, what: string) {
  if (!isSuccess(body)) throw new Error(`${what}: no success`);
  return body;
}

/**
 * The customer's wallet: balance, statistics and transaction history. Loads fail silently
 * (the last values stay); only the answer of the latest request of each kind is stored.
 */
export class WalletProvider extends ChangeNotifier implements CustomerDataHolder {
  private _balance = 0;
  private _stats: WalletStats | null = null;
  private _transactionGroups: readonly TransactionGroup[] = [];
  private readonly _loads = new LoadTracker(() => this.notifyListeners());

  constructor(private readonly _api: ApiClient = ApiClient.instance) {
    super();
  }

  clearCustomerData(): void {
    this._loads.reset();
    this._balance = 0;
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
        const body = successOf(response.data, "balance");
        const wallet = readStrictObject(body, "wallet");
        if (!wallet) throw new TypeError("wallet is missing");
        const stats = readStrictObject(body, "stats");
        return { balance: balanceOf(wallet), stats: stats ? walletStatsFromJson(stats) : null };
      },
      store: async ({ balance, stats }) => {
        this._balance = balance;
        this._stats = stats;
        await AppStorage.updateWalletBalance(balance);
      },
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
          readStrictList(successOf(response.data, "transactions"), "data", []),
          (json) => transactionGroupFromJson(asJsonObject(json)),
          "data",
        ),
      store: (groups) => {
        this._transactionGroups = Object.freeze(groups);
      },
    });
  }
}
