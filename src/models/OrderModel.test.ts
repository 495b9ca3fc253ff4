/*
 * Checks how an order is read from JSON and how a status code maps to its look. The reading cases
 * give fromJson literal objects and compare the defaults, then give it wrong types and expect an
 * error that carries the offending key. The status cases pass a code straight to orderStatusOf,
 * unknown codes included.
 */
import { JsonReadError } from "@/core/network/json";

import { OrderModel } from "./OrderModel";
import { orderStatusOf } from "./OrderStatus";

describe("OrderModel.fromJson", () => {
  test("reads every kept key, with defaults for absent and null ones", () => {
    // toEqual ignores undefined properties, so serviceId, formData and the other unsent optional
    // keys need no mention.
    expect({
      ...OrderModel.fromJson({ id: 7, service_name: "چاپ", total_cost: 1500.5, time_ago: "دیروز" }),
    }).toEqual({
      id: 7,
      serviceName: "چاپ",
      serviceImageUrl: null,
      categoryName: null,
      status: "open",
      totalCost: 1500.5,
      timeAgo: "دیروز",
    });
    expect({
      ...OrderModel.fromJson({ id: null, status: null, total_cost: null, category_name: "اداری" }),
    }).toMatchObject({
      id: 0,
      status: "open",
      totalCost: 0,
      categoryName: "اداری",
    });
  });

  test.each([
    ["id", "12"],
    ["id", 1.5],
    ["total_cost", "1500"],
    ["service_name", 5],
    ["status", 1],
    ["service_image_url", {}],
    ["time_ago", 3],
    ["service_id", "3"],
    ["status_label", false],
    ["form_data", []],
    ["created_at", 20240101],
  ])("a %s of %j fails, naming the key", (key, value) => {
    // The tested pair is spread in last, so the id rows replace the valid 1.
    expect(() => OrderModel.fromJson({ id: 1, [key]: value })).toThrow(
      expect.objectContaining({ key }),
    );
  });

  test("something that is no object fails", () => {
    expect(() => OrderModel.fromJson([1])).toThrow(JsonReadError);
  });
});

describe("order status vocabulary", () => {
  test.each([
    ["open", "باز", "در انتظار بررسی", 0.35, "#E53935", "#E53935", ["#E53935", "#FF8A65"]],
    [
      "in_progress",
      "در حال انجام",
      "در حال انجام",
      0.7,
      "#F57C00",
      "#E53935",
      ["#F57C00", "#C62828"],
    ],
    ["closed", "بسته شده", "تکمیل شده", 1, "#43A047", "#43A047", ["#43A047", "#E8F5E9"]],
    ["cancelled", "لغو شده", "لغو شده", 0, "#9E9E9E", "#9E9E9E", ["#9E9E9E", "#757575"]],
    ["Open", "Open", "", 0, "#757575", "#E53935", ["#E53935", "#C62828"]],
    ["toString", "toString", "", 0, "#757575", "#E53935", ["#E53935", "#C62828"]],
  ])("%s", (code, label, caption, progress, color, progressColor, gradient) => {
    // The toString row passes because the lookup accepts own keys only; plain indexing would find
    // the function inherited from Object.prototype.
    expect(orderStatusOf(code)).toMatchObject({
      code,
      label,
      caption,
      progress,
      color,
      progressColor,
      gradient,
    });
  });
});
