import type { ApiClient } from "@/core/network/ApiClient";
import { badAnswer, readAnswer, type Answer } from "@/core/network/answer";
import { isJsonObject, readList } from "@/core/network/json";
import { OrderModel, type OrderDetail } from "@/models/OrderModel";
import type { OrderListStatus } from "@/models/OrderStatus";

export async function getOrders(
  api: ApiClient,
  query: { status: OrderListStatus; page: number },
): Promise<Answer<OrderModel[]>> {
  const { data } = await api.get("orders/get_orders.php", { queryParameters: query });
  return readAnswer(data, (json) => readList(json.data ?? [], OrderModel.fromJson));
}

/** The order's detail record as sent; none when the answer has no `order`. */
export async function getOrderDetail(
  api: ApiClient,
  orderId: number,
): Promise<Answer<OrderDetail | null>> {
  const { data } = await api.get("orders/get_order_detail.php", {
    queryParameters: { order_id: orderId },
  });
  return readAnswer(data, (json) => {
    const order = json.order;
    if (order === undefined || order === null) return null;
    if (!isJsonObject(order)) throw badAnswer(new TypeError("order is no object"));
    return order;
  });
}

export async function cancelOrder(api: ApiClient, orderId: number): Promise<Answer<void>> {
  const { data } = await api.post("orders/cancel_order.php", { data: { order_id: orderId } });
  return readAnswer(data, () => undefined);
}

/** A blank comment is left out. */
export async function submitSurvey(
  api: ApiClient,
  survey: { orderId: number; rating: number; comment: string },
): Promise<Answer<void>> {
  const body: Record<string, unknown> = { order_id: survey.orderId, rating: survey.rating };
  if (survey.comment.trim() !== "") body.comment = survey.comment.trim();
  const { data } = await api.post("orders/submit_survey.php", { data: body });
  return readAnswer(data, () => undefined);
}

/**
 * Sends an order (a JSON body, or a multipart form with its files). `idempotencyKey` goes as the
 * `Idempotency-Key` header: a retry with the same key gets the order the server already took.
 */
export async function createOrder(
  api: ApiClient,
  body: Record<string, unknown> | FormData,
  idempotencyKey?: string,
): Promise<Answer<void>> {
  const headers = idempotencyKey ? { "Idempotency-Key": idempotencyKey } : undefined;
  const { data } = await api.post("orders/create_order.php", { data: body, headers });
  return readAnswer(data, () => undefined);
}
