import { ApiClient } from "@/core/network/ApiClient";
import { answerMessage, failureMessage } from "@/core/network/answerMessage";
import { isSuccess } from "@/core/network/envelope";
import { isJsonObject, readList } from "@/core/network/json";
import { filePartWriter, type FilePartWriter, type PickedFile } from "@/core/platform/pickedFile";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { debugLog } from "@/core/utils/debugLog";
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

/** The answer's `message` to show, or null when it has none. */
function messageOf(body: unknown): string | null {
  return answerMessage(body) ?? null;
}

/** The message of a failed create: Persian text of the API client without its labels, cut at 400. */
export function _extractErrorMessage(error: unknown): string {
  let text = String(error);
  text = text.replace(/^\s*Exception:\s*/, "");
  text = text.replace(/^\s*\w+\s*\[[^\]]*\]:\s*/, "");
  text = text.trim();
  if (text === "") return OrderMessages.createFailed;
  const chars = [...text];
  return chars.length > MAX_ERROR_LENGTH ? `${chars.slice(0, MAX_ERROR_LENGTH).join("")}…` : text;
}

/** The customer's orders: the list last loaded, one order's detail, and order creation. */
export class OrderProvider extends ChangeNotifier {
  private _orders: readonly OrderModel[] = [];
  private _currentOrder: OrderDetail | null = null;
  private _isLoading = false;
  private _error: string | null = null;

  constructor(
    private readonly _api: ApiClient = ApiClient.instance,
    private readonly _files: FilePartWriter = filePartWriter,
  ) {
    super();
  }

  get orders(): readonly OrderModel[] {
    return this._orders;
  }
  get currentOrder(): OrderDetail | null {
    return this._currentOrder;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get error(): string | null {
    return this._error;
  }

  private _start(): void {
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
  }

  private _end(): void {
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Page 1 replaces the list (emptied while it loads); later pages append. */
  async fetchOrders({
    page = 1,
    status = "all",
  }: { page?: number; status?: OrderListStatus } = {}): Promise<void> {
    this._isLoading = true;
    this._error = null;
    if (page === 1) this._orders = [];
    this.notifyListeners();
    try {
      const response = await this._api.get("orders/get_orders.php", {
        queryParameters: { status, page },
      });
      const body = response.data;
      if (isSuccess(body)) {
        const items = readList(body.data ?? [], OrderModel.fromJson);
        this._orders = page === 1 ? items : [...this._orders, ...items];
      } else {
        this._error = messageOf(body);
      }
    } catch (e) {
      debugLog("❌", `orders page ${page}: ${e instanceof Error ? e.name : "failure"}`);
      this._error = OrderMessages.fetchOrdersFailed;
    }
    this._end();
  }

  /** Keeps the previously loaded order until the new one arrives. */
  async fetchOrderDetail(orderId: number): Promise<boolean> {
    this._start();
    let ok = false;
    try {
      const response = await this._api.get("orders/get_order_detail.php", {
        queryParameters: { order_id: orderId },
      });
      const body = response.data;
      if (isSuccess(body)) {
        const order = body.order;
        if (order !== undefined && order !== null && !isJsonObject(order))
          throw new TypeError("order is no object");
        this._currentOrder = order ?? null;
        ok = true;
      } else {
        this._error = messageOf(body);
      }
    } catch {
      this._error = OrderMessages.fetchDetailFailed;
    }
    this._end();
    return ok;
  }

  /** On success reloads page 1 of all orders before completing. */
  async cancelOrder(orderId: number): Promise<boolean> {
    this._start();
    try {
      const response = await this._api.post("orders/cancel_order.php", {
        data: { order_id: orderId },
      });
      if (!isSuccess(response.data)) {
        this._error = messageOf(response.data);
        this._end();
        return false;
      }
    } catch {
      this._error = OrderMessages.cancelFailed;
      this._end();
      return false;
    }
    await this.fetchOrders();
    return true;
  }

  /** On success reloads the order's detail before completing. */
  async submitSurvey(orderId: number, rating: number, comment: string): Promise<boolean> {
    this._start();
    try {
      const data: Record<string, unknown> = { order_id: orderId, rating };
      if (comment.trim() !== "") data.comment = comment.trim();
      const response = await this._api.post("orders/submit_survey.php", { data });
      if (!isSuccess(response.data)) {
        this._error = messageOf(response.data);
        this._end();
        return false;
      }
    } catch {
      this._error = OrderMessages.surveyFailed;
      this._end();
      return false;
    }
    this._end();
    await this.fetchOrderDetail(orderId);
    return true;
  }

  /**
   * Sends an order: a JSON body without files, a multipart form with one `files[KEY]` part per
   * picked file. Files that cannot be read stop the order before anything is sent.
   */
  async createOrder(
    files: ReadonlyMap<string, PickedFile>,
    answers: Readonly<Record<string, string>>,
    formId: number,
    slug: string | null | undefined,
  ): Promise<boolean> {
    this._start();
    const trimmedSlug = slug?.trim() ?? "";
    if (!(formId > 0) && trimmedSlug === "") {
      return this._fail(OrderMessages.formNotLoaded);
    }
    try {
      const fields: Record<string, string> = {
        form_id: String(formId),
        form_data: JSON.stringify(answers),
      };
      if (trimmedSlug !== "") fields.form_slug = trimmedSlug;

      let data: Record<string, unknown> | FormData;
      if (files.size > 0) {
        const form = new FormData();
        for (const [key, value] of Object.entries(fields)) form.append(key, value);
        const unreadable: string[] = [];
        for (const [key, file] of files) {
          if (!(await this._appendFile(form, `files[${key}]`, file))) unreadable.push(file.name);
        }
        if (unreadable.length > 0) {
          return this._fail(
            `خواندن این فایل‌ها ممکن نشد: ${unreadable.join("، ")}. لطفاً فایل را دوباره و از «حافظهٔ دستگاه» انتخاب کنید.`,
          );
        }
        data = form;
      } else {
        data = { form_id: formId, form_data: answers };
        if (trimmedSlug !== "") data.form_slug = trimmedSlug;
      }

      const response = await this._api.post("orders/create_order.php", { data });
      const body = response.data;
      if (isSuccess(body)) {
        this._end();
        return true;
      }
      return this._fail(failureMessage(body, OrderMessages.invalidAnswer));
    } catch (e) {
      return this._fail(_extractErrorMessage(e));
    }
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

  private _fail(message: string): false {
    this._error = message;
    this._end();
    return false;
  }
}
