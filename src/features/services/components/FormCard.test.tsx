/*
 * Checks that a service card rounds its price to whole Toman and groups the thousands, with one
 * price on each side of the rounding limit.
 */
import { screen } from "@testing-library/react-native";

import { FormModel } from "@/models/catalogue";
import { renderWithProviders } from "@/test-support/render";

import { FormCard } from "./FormCard";

test.each([
  [1999.5, "2,000 تومان"],
  [1999.4, "1,999 تومان"],
])("a service's price %j shows rounded as %s", (totalCost, shown) => {
  const form = FormModel.fromJson({ id: 1, name: "چاپ", total_cost: totalCost });
  renderWithProviders(<FormCard form={form} onPress={() => undefined} />);
  expect(screen.getByText(shown)).toBeTruthy();
});
