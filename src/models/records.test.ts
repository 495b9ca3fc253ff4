import { NewsPagination } from "./content";
import { NotificationModel } from "./NotificationModel";
import { OrderModel } from "./OrderModel";
import { TicketMessageModel, TicketModel } from "./ticket";
import { PaymentMethodModel, WalletPackage } from "./wallet";

describe("records read from JSON", () => {
  test.each<[string, () => object]>([
    ["order", () => OrderModel.fromJson({ id: 1 })],
    ["ticket", () => TicketModel.fromJson({ id: 1 })],
    ["ticket message", () => TicketMessageModel.fromJson({ id: 1 })],
    ["notification", () => NotificationModel.fromJson({ id: 1 })],
    ["read notification", () => NotificationModel.asRead(NotificationModel.fromJson({ id: 1 }))],
    ["wallet package", () => WalletPackage.fromJson({ id: 1, amount: 5 })],
    ["payment method", () => PaymentMethodModel.fromJson({ id: 1 })],
    ["news page", () => NewsPagination.fromJson({ page: 1 })],
  ])("a %s is a frozen plain object", (_name, read) => {
    const record = read();
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.isFrozen(record)).toBe(true);
    expect({ ...record }).toEqual(record);
  });
});
