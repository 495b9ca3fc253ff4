import {
  asJsonObject,
  readRealOrNone,
  readStrictInteger,
  readStrictObject,
  readStrictText,
  type JsonObject,
} from "@/core/network/json";

import type { OrderStatusCode } from "./OrderStatus";

/** One order as listed. Every key is read strictly: a wrong JSON type fails the whole page. */
export interface OrderModel {
  readonly id: number;
  readonly serviceName: string;
  readonly serviceImageUrl: string | null;
  readonly categoryName: string | null;
  readonly status: OrderStatusCode;
  readonly totalCost: number;
  readonly timeAgo: string | null;
  readonly serviceId: number | undefined;
  readonly subcategoryName: string | undefined;
  readonly statusLabel: string | undefined;
  readonly estimatedTime: string | undefined;
  /** The order form's answers as sent; the detail's view reads them. */
  readonly formData: Readonly<JsonObject> | undefined;
  readonly createdAt: string | undefined;
}

export const OrderModel = {
  fromJson(value: unknown): OrderModel {
    const json = asJsonObject(value, "order");
    return Object.freeze<OrderModel>({
      id: readStrictInteger(json, "id", 0),
      serviceName: readStrictText(json, "service_name", ""),
      serviceImageUrl: readStrictText(json, "service_image_url") ?? null,
      categoryName: readStrictText(json, "category_name") ?? null,
      status: readStrictText(json, "status", "open"),
      totalCost: readRealOrNone(json, "total_cost") ?? 0,
      timeAgo: readStrictText(json, "time_ago") ?? null,
      serviceId: readStrictInteger(json, "service_id"),
      subcategoryName: readStrictText(json, "subcategory_name"),
      statusLabel: readStrictText(json, "status_label"),
      estimatedTime: readStrictText(json, "estimated_time"),
      formData: readStrictObject(json, "form_data"),
      createdAt: readStrictText(json, "created_at"),
    });
  },
};

/**
 * An order's detail exactly as the server sent it (the `order` of the detail answer);
 * `orderDetailViewOf` reads it for the screens. Its keys:
 * `id`, `status`, `service_name`, `category`, `subcategory`, `estimated_time`, `total_cost`,
 * `created_at`, `form_data` (key → value; a file is `{url, name?}`), `form_schema`
 * (`{fields: [{key, label, type, options: [{value, label}]}]}`), `timeline`
 * (`[{title, done, time?}]`), `ticket_id`, `can_survey`, `operator_name`,
 * `survey` (`{rating, comment}`).
 */
export type OrderDetail = Readonly<JsonObject>;
