import * as ordersApi from "@/api/orders";
import { sharedClient } from "@/api/client";
import type { Answer } from "@/core/network/answer";
import type { ApiClient } from "@/core/network/ApiClient";
import { ApiException } from "@/core/network/ApiException";
import { filePartWriter, type FilePartWriter, type PickedFile } from "@/core/platform/pickedFile";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { LoadTracker } from "@/core/state/LoadTracker";
import type { CustomerDataHolder } from "@/core/state/signInSession";
import { debugLog } from "@/core/utils/debugLog";
import { orderDetailViewOf, type OrderDetailView } from "@/models/OrderDetailView";
import { OrderModel, type OrderDetail } from "@/models/OrderModel";
import type { OrderListStatus } from "@/models/OrderStatus";

export const OrderMessages = {
  formNotLoaded: "اطلاعات فرم بارگذاری نشده است؛ لطفاً صفحه را دوباره باز کنید.",
  invalidAnswer: "پاسخ نامعتبر از سرور دریافت شد",
  createFailed: "خطا در ثبت سفارش",
  fetchOrdersFailed: "خطا در دریافت سفارشات",
  fetchDetailFailed: "خطا در دریافت جزئیات سفارش",
  cancelFailed: "خطا در لغو سفارش",
  surveyFailed: "خطا در ثبت نظر",
} as const;

const MAX_ERROR_LENGTH = 400;

/** The message of a failed create: the API client's Persian text cut at 400, else the fixed one. */
export function _extractErrorMessage(error: unknown): string {
  const text = error instanceof ApiException ? error.message.trim() : "";
  if (text === "") return OrderMessages.createFailed;
  const chars = [...text];
  return chars.length > MAX_ERROR_LENGTH ? `${chars.slice(0, MAX_ERROR_LENGTH).join("")}…` : text;
}

/** A refusal made on the device before anything was sent; its text is shown as it is. */
class LocalRefusal extends Error {}

/** The customer's orders: the list last loaded, one order's detail, and order creation. */
export class OrderProvider extends ChangeNotifier implements CustomerDataHolder {
  private readonly _loads = new LoadTracker(() => this.notifyListeners());
  private _orders: readonly OrderModel[] = [];
  private _currentOrder: OrderDetail | null = null;
  private _detailView: { order: OrderDetail; view: OrderDetailView } | null = null;
  /** Cancels and surveys on their way, by "cancel:ID" / "survey:ID". */
  private readonly _settling = new Map<string, Promise<boolean>>();

  constructor(
    private readonly _api: ApiClient = sharedClient(),
    private readonly _files: FilePartWriter = filePartWriter,
  ) {
    super();
  }

  clearCustomerData(): void {
    this._loads.reset();
    this._orders = [];
    this._currentOrder = null;
    this._detailView = null;
    this.notifyListeners();
  }

  get orders(): readonly OrderModel[] {
    return this._orders;
  }
  get currentOrder(): OrderDetail | null {
    return this._currentOrder;
  }
  /** The detail last loaded, read into the view the detail screen draws. */
  get currentOrderView(): OrderDetailView | null {
    const order = this._currentOrder;
    if (order === null) return null;
    if (this._detailView?.order !== order) {
      this._detailView = { order, view: orderDetailViewOf(order) };
    }
    return this._detailView.view;
  }
  /** The failure text of the latest detail load when it got no readable answer (not a refusal). */
  get detailError(): string | undefined {
    return this._loads.errorOf("orderDetail");
  }
  get isLoading(): boolean {
    return this._loads.isLoading;
  }
  get error(): string | null {
    return this._loads.error ?? null;
  }
  /** True while an order is on its way; a second `createOrder` is refused meanwhile. */
  get isCreating(): boolean {
    return this._loads.isRunning("createOrder");
  }

  /** Page 1 replaces the list (emptied while it loads); later pages append. */
  async fetchOrders({
    page = 1,
    status = "all",
  }: { page?: number; status?: OrderListStatus } = {}): Promise<void> {
    await this._loads.track("orders", {
      request: () => ordersApi.getOrders(this._api, { status, page }),
      read: (answer) => answer,
      emptyFirst: page === 1 ? () => (this._orders = []) : undefined,
      store: (answer) => {
        // A refusal is a failed load too, also without a message of its own.
        if (!answer.ok) this._loads.error = answer.message ?? OrderMessages.fetchOrdersFailed;
        else this._orders = page === 1 ? answer.value : [...this._orders, ...answer.value];
      },
      failureText: OrderMessages.fetchOrdersFailed,
      label: `orders page ${page}`,
    });
  }

  /** Keeps the previously loaded order until the new one arrives. */
  async fetchOrderDetail(orderId: number): Promise<boolean> {
    const outcome = await this._loads.track("orderDetail", {
      request: () => ordersApi.getOrderDetail(this._api, orderId),
      read: (answer) => answer,
      store: (answer) => {
        if (answer.ok) this._currentOrder = answer.value;
        else this._loads.error = answer.message;
      },
      failureText: OrderMessages.fetchDetailFailed,
      label: `order ${orderId}`,
    });
    return outcome.ok && outcome.current && outcome.value.ok;
  }

  /** True while a cancel of this order is on its way; another cancel of it sends nothing. */
  isCancelling(orderId: number): boolean {
    return this._settling.has(`cancel:${orderId}`);
  }

  /** True while a survey of this order is on its way; another survey of it sends nothing. */
  isSubmittingSurvey(orderId: number): boolean {
    return this._settling.has(`survey:${orderId}`);
  }

  /**
   * On success reloads page 1 of all orders before completing. After a failure the order is
   * reloaded: if the server holds it cancelled (the answer was lost), the cancel counts as done.
   * A second call while one runs shares its outcome and sends nothing.
   */
  cancelOrder(orderId: number): Promise<boolean> {
    return this._once(`cancel:${orderId}`, async () => {
      const sent = await this._act(`cancelOrder:${orderId}`, OrderMessages.cancelFailed, () =>
        ordersApi.cancelOrder(this._api, orderId),
      );
      const ok = sent || (await this._serverHolds(orderId, (o) => o.status === "cancelled"));
      if (ok) await this.fetchOrders();
      return ok;
    });
  }

  /**
   * On success reloads the order's detail before completing. After a failure the order is
   * reloaded: if the server holds a survey for it (the answer was lost), it counts as sent.
   * A second call while one runs shares its outcome and sends nothing.
   */
  submitSurvey(orderId: number, rating: number, comment: string): Promise<boolean> {
    return this._once(`survey:${orderId}`, async () => {
      const ok = await this._act("submitSurvey", OrderMessages.surveyFailed, () =>
        ordersApi.submitSurvey(this._api, { orderId, rating, comment }),
      );
      if (!ok) return this._serverHolds(orderId, (o) => o.survey.existing !== null);
      await this.fetchOrderDetail(orderId);
      return true;
    });
  }

  /**
   * Sends an order: a JSON body without files, a multipart form with one `files[KEY]` part per
   * picked file. Files that cannot be read stop the order before anything is sent. While one
   * order is on its way a second call sends nothing and gives false. `idempotencyKey` goes as
   * the `Idempotency-Key` header: the same key on a retry lets the server answer with the order
   * it already took instead of charging again.
   */
  async createOrder(
    files: ReadonlyMap<string, PickedFile>,
    answers: Readonly<Record<string, string>>,
    formId: number,
    slug: string | null | undefined,
    options: { idempotencyKey?: string } = {},
  ): Promise<boolean> {
    if (this.isCreating) return false;
    const trimmedSlug = slug?.trim() ?? "";
    const outcome = await this._loads.track("createOrder", {
      request: async () => {
        if (!(formId > 0) && trimmedSlug === "")
          throw new LocalRefusal(OrderMessages.formNotLoaded);
        const body = await this._orderBody(files, answers, formId, trimmedSlug);
        return ordersApi.createOrder(this._api, body, options.idempotencyKey);
      },
      read: (answer) => answer,
      store: (answer) => {
        if (!answer.ok) this._loads.error = answer.message ?? OrderMessages.invalidAnswer;
      },
      failureText: (e) => (e instanceof LocalRefusal ? e.message : _extractErrorMessage(e)),
      label: "create order",
    });
    return outcome.ok && outcome.value.ok;
  }

  /** The body of an order: JSON without files, else a multipart form (LocalRefusal for unreadable files). */
  private async _orderBody(
    files: ReadonlyMap<string, PickedFile>,
    answers: Readonly<Record<string, string>>,
    formId: number,
    slug: string,
  ): Promise<Record<string, unknown> | FormData> {
    if (files.size === 0) {
      const data: Record<string, unknown> = { form_id: formId, form_data: answers };
      if (slug !== "") data.form_slug = slug;
      return data;
    }
    const fields: Record<string, string> = {
      form_id: String(formId),
      form_data: JSON.stringify(answers),
    };
    if (slug !== "") fields.form_slug = slug;
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const unreadable: string[] = [];
    for (const [key, file] of files) {
      if (!(await this._appendFile(form, `files[${key}]`, file))) unreadable.push(file.name);
    }
    if (unreadable.length > 0) {
      throw new LocalRefusal(
        `خواندن این فایل‌ها ممکن نشد: ${unreadable.join("، ")}. لطفاً فایل را دوباره و از «حافظهٔ دستگاه» انتخاب کنید.`,
      );
    }
    return form;
  }

  /** Appends one picked file; false when it cannot be read. */
  private async _appendFile(form: FormData, field: string, file: PickedFile): Promise<boolean> {
    try {
      if (file.path && !file.path.startsWith("content://")) {
        await this._files.fromPath(form, field, file.path, file.name);
        return true;
      }
      if (file.bytes) {
        await this._files.fromBytes(form, field, file.bytes, file.name);
        return true;
      }
    } catch {
      debugLog("⚠️", `unreadable upload for ${field}`);
    }
    return false;
  }

  /** One run per key at a time: a call while one runs gets the running one's outcome. */
  private _once(key: string, run: () => Promise<boolean>): Promise<boolean> {
    const running = this._settling.get(key);
    if (running) return running;
    // Held before the run starts, so its first notice already tells that it runs.
    let settle: (outcome: Promise<boolean>) => void = () => undefined;
    const started = new Promise<boolean>((resolve) => (settle = resolve));
    this._settling.set(key, started);
    settle(run().finally(() => this._settling.delete(key)));
    return started;
  }

  /**
   * After a failed action: reloads the order and tells whether the server holds it as `done`
   * says. When it does not, the action's failure text is kept.
   */
  private async _serverHolds(
    orderId: number,
    done: (order: OrderDetailView) => boolean,
  ): Promise<boolean> {
    const failure = this._loads.error;
    const view = (await this.fetchOrderDetail(orderId)) ? this.currentOrderView : null;
    if (view !== null && view.id === orderId && done(view)) return true;
    this._loads.error = failure;
    this.notifyListeners();
    return false;
  }

  /** A post that succeeds only on a success answer; a refusal's message or the fixed text. */
  private async _act(
    kind: string,
    failureText: string,
    request: () => Promise<Answer<void>>,
  ): Promise<boolean> {
    const outcome = await this._loads.track(kind, {
      request,
      read: (answer) => answer,
      store: (answer) => {
        if (!answer.ok) this._loads.error = answer.message;
      },
      failureText,
      label: kind,
    });
    return outcome.ok && outcome.value.ok;
  }
}
