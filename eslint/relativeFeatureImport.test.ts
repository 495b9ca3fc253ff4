/*
 * Lints single imports as if written in the tickets feature, to pin that relative paths stay
 * inside a feature while the alias may leave it.
 */
import { lintAs } from "./lintAs";

const RULE = "layers/no-relative-feature-import";

describe("a feature reaches another only through its entry", () => {
  test.each([
    'import { FieldSelect } from "../../orders/components/FieldSelect";',
    'import { OrderProvider } from "../../orders";',
    'export * from "../../orders/providers/OrderProvider";',
  ])("%s from tickets is refused", (code) => {
    // From tickets/screens, "../../orders" resolves to features/orders, whose feature folder
    // differs from tickets.
    expect(lintAs("src/features/tickets/screens/X.tsx", code, RULE)).toHaveLength(1);
  });

  test.each([
    'import { TicketProvider } from "../providers/TicketProvider";',
    'import { MessageBubble } from "./MessageBubble";',
    'import { OrderProvider } from "@/features/orders";',
  ])("%s from tickets is allowed", (code) => {
    expect(lintAs("src/features/tickets/components/X.tsx", code, RULE)).toEqual([]);
  });
});
