/*
 * Renders the loading placeholders and checks their shape through test IDs and computed styles.
 * List placeholders are run from one table that pairs each with its card count, while the chat
 * placeholder is checked bubble by bubble.
 */
import { render, screen, within } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { ScrollView } from "react-native";

import {
  CategoryListSkeleton,
  ChatSkeleton,
  FormListSkeleton,
  HomeSkeleton,
  NotificationListSkeleton,
  OrderListSkeleton,
  TicketListSkeleton,
  TransactionListSkeleton,
  WalletSkeleton,
} from "./index";

describe("list placeholders", () => {
  // The first column is both the test's title and the testID looked up, so it must match the ID
  // the placeholder renders.
  test.each<[string, ComponentType, number]>([
    ["CategoryListSkeleton", CategoryListSkeleton, 6],
    ["FormListSkeleton", FormListSkeleton, 5],
    ["OrderListSkeleton", OrderListSkeleton, 5],
    ["TransactionListSkeleton", TransactionListSkeleton, 6],
    ["TicketListSkeleton", TicketListSkeleton, 5],
    ["NotificationListSkeleton", NotificationListSkeleton, 6],
    ["HomeSkeleton", HomeSkeleton, 4],
    ["WalletSkeleton", WalletSkeleton, 6],
  ])("%s shows %i cards, and never scrolls", (name, Placeholder, cards) => {
    render(<Placeholder />);
    const list = screen.getByTestId(name);
    expect(within(list).getAllByTestId("skeleton-card")).toHaveLength(cards);
    // The query form returns an empty array when nothing matches, where a get form would throw.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});

test("the chat bubbles sit at start, end, start with the sharp corner on their own side", () => {
  render(<ChatSkeleton />);
  const look = screen.getAllByTestId("shimmer").map((bubble) => {
    // Styles may be nested arrays; flattening them and assigning in order lets later entries win,
    // as React Native does.
    const style = Object.assign({}, ...[bubble.props.style].flat(3));
    // The smaller bottom radius marks the sharp corner; equal radii would read as false.
    const sharpAtStart = style.borderBottomStartRadius < style.borderBottomEndRadius;
    return [style.width, style.height, style.alignSelf, sharpAtStart];
  });
  expect(look).toEqual([
    [200, 60, "flex-start", true],
    [160, 50, "flex-end", false],
    [220, 70, "flex-start", true],
  ]);
});
