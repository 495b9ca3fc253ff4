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
import { AppStorage } from "@/core/utils/AppStorage";
import { debugLog } from "@/core/utils/debugLog";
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

/**
 * The customer's wallet: balance, statistics and transaction history. Loads fail silently
 * (the last values stay); only the answer of the latest request of each kind is applied.
 */
export class WalletProvider extends ChangeNotifier {
  private _balance = 0;
  private _stats: WalletStats | null = null;
  private _transactionGroups: readonly TransactionGroup[] = [];
  private _running = 0;
  private _balanceRequest = 0;
  private _transactionsRequest = 0;

  constructor(private readonly _api: ApiClient = ApiClient.instance) {
    super();
  }

  /** True while any load runs. */
  get isLoading(): boolean {
    return this._running > 0;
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

  private _start(): void {
    this._running++;
    this.notifyListeners();
  }

  private _end(): void {
    this._running = Math.max(0, this._running - 1);
    this.notifyListeners();
  }

  /** Balance and statistics; the new balance is also kept in local storage. */
  async loadBalance(): Promise<void> {
    const request = ++this._balanceRequest;
    this._start();
    try {
      const response = await this._api.get("wallet/get_balance.php");
      const body = response.data;
      if (request === this._balanceRequest && isSuccess(body)) {
        const wallet = readStrictObject(body, "wallet");
        if (!wallet) throw new TypeError("wallet is missing");
        const balance = balanceOf(wallet);
        const stats = readStrictObject(body, "stats");
        const parsedStats = stats ? walletStatsFromJson(stats) : null;
        this._balance = balance;
        this._stats = parsedStats;
        await AppStorage.updateWalletBalance(balance);
      }
    } catch (error) {
      debugLog("⚠️", `wallet balance: ${error instanceof Error ? error.name : "failure"}`);
    } finally {
      this._end();
    }
  }

  /** The first page of day groups of one type; the groups shown stay until an answer replaces them. */
  async loadTransactions(type: TransactionType): Promise<void> {
    const request = ++this._transactionsRequest;
    this._start();
    try {
      const response = await this._api.get("wallet/get_transactions.php", {
        queryParameters: { type, page: 1 },
      });
      const body = response.data;
      if (request === this._transactionsRequest && isSuccess(body)) {
        const groups = readList(
          readStrictList(body, "data", []),
          (json) => transactionGroupFromJson(asJsonObject(json)),
          "data",
        );
        this._transactionGroups = Object.freeze(groups);
      }
    } catch (error) {
      debugLog("⚠️", `wallet transactions: ${error instanceof Error ? error.name : "failure"}`);
    } finally {
      this._end();
    }
  }
}
