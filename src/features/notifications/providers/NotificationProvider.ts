import { getNotifications, markRead } from "@/api/notifications";
import { sharedClient } from "@/api/client";
import { valueOf } from "@/core/network/answer";
import type { ApiClient } from "@/core/network/ApiClient";
import { loadFailureText } from "@/core/network/errors";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { LoadTracker } from "@/core/state/LoadTracker";
import type { CustomerDataHolder } from "@/core/state/signInSession";
import { debugLog } from "@/core/utils/debugLog";
import { NotificationModel } from "@/models/NotificationModel";

export const NotificationMessages = {
  loadFailed: "خطا در دریافت اعلان‌ها",
} as const;

/** The unread count shown never passes this. */
const MAX_UNREAD = 999;

/** The in-app notifications: the first page of the list and the unread count. */
export class NotificationProvider extends ChangeNotifier implements CustomerDataHolder {
  private readonly _loads = new LoadTracker(() => this.notifyListeners());
  private _notifications: readonly NotificationModel[] = [];
  private _unreadCount = 0;
  /** Marks on their way, by id or "all": a second one of the same sends nothing. */
  private readonly _marking = new Map<number | "all", Promise<boolean>>();
  /** Marks the server confirmed while a list load was on its way, for its answer. */
  private _confirmedDuringLoad: { all: boolean; ids: Set<number> } = { all: false, ids: new Set() };

  constructor(private readonly _api: ApiClient = sharedClient()) {
    super();
  }

  clearCustomerData(): void {
    this._loads.reset();
    this._marking.clear();
    this._confirmedDuringLoad = { all: false, ids: new Set() };
    this._notifications = [];
    this._unreadCount = 0;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this._loads.isLoading;
  }
  /** The failure text of the latest list load, while it failed. */
  get error(): string | undefined {
    return this._loads.errorOf("list");
  }
  get notifications(): readonly NotificationModel[] {
    return this._notifications;
  }
  get unreadCount(): number {
    return this._unreadCount;
  }

  /** Reloads the first page; the list is empty while it loads and stays empty on a failure. */
  async loadNotifications(): Promise<void> {
    await this._loads.track("list", {
      label: "notifications",
      emptyFirst: () => (this._notifications = []),
      request: () => getNotifications(this._api),
      read: (answer) => valueOf(answer, NotificationMessages.loadFailed),
      store: (page) => {
        this._unreadCount = page.unread;
        this._notifications = page.list;
        // The answer may predate a mark the server confirmed meanwhile.
        const confirmed = this._confirmedDuringLoad;
        this._confirmedDuringLoad = { all: false, ids: new Set() };
        if (confirmed.all) this._readAll();
        for (const id of confirmed.ids) this._readOne(id);
      },
      failureText: loadFailureText,
    });
  }

  /**
   * Marks one notification read, or all when no id is given; true when the server agreed.
   * A notification counts once: the count drops only for an item shown unread, so a repeated or
   * late answer changes nothing. A second mark of the same while one runs shares its outcome.
   */
  markAsRead({ notificationId }: { notificationId?: number } = {}): Promise<boolean> {
    const key = notificationId ?? "all";
    const running = this._marking.get(key);
    if (running) return running;
    const started = this._mark(notificationId).finally(() => {
      if (this._marking.get(key) === started) this._marking.delete(key);
    });
    this._marking.set(key, started);
    return started;
  }

  private async _mark(notificationId: number | undefined): Promise<boolean> {
    const all = notificationId === undefined;
    // A mark answered after the sign-in ended changes nothing (the reset makes it stale).
    const isCurrent = this._loads.begin(`mark:${notificationId ?? "all"}`);
    try {
      if (!(await markRead(this._api, notificationId)).ok) return false;
    } catch (e) {
      debugLog("❌", `mark read: ${e instanceof Error ? e.name : "failure"}`);
      return false;
    }
    if (!isCurrent()) return false;
    if (this._loads.isRunning("list")) {
      if (all) this._confirmedDuringLoad.all = true;
      else this._confirmedDuringLoad.ids.add(notificationId);
    }
    if (all) this._readAll();
    else this._readOne(notificationId);
    this.notifyListeners();
    return true;
  }

  private _readAll(): void {
    this._notifications = this._notifications.map(NotificationModel.asRead);
    this._unreadCount = 0;
  }

  /** The item read and the count one less, only when the item is shown unread. */
  private _readOne(id: number): void {
    const index = this._notifications.findIndex((n) => n.id === id);
    if (index < 0 || this._notifications[index]!.isRead) return;
    const next = [...this._notifications];
    next[index] = NotificationModel.asRead(next[index]!);
    this._notifications = next;
    this._unreadCount = Math.min(MAX_UNREAD, Math.max(0, this._unreadCount - 1));
  }
}
