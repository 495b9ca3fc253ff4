/*
 * Checks what assistive technology gets from the header, the bottom navigation and the service
 * cards. Elements are looked up by role and name, so losing either one fails the lookup itself.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { MainNavigationBar } from "@/features/home/components/MainNavigationBar";
import { MAIN_TABS } from "@/features/home/screens/mainTabs";
import { CategoryCard } from "@/features/services/components/CategoryCard";
import { FormCard } from "@/features/services/components/FormCard";
import { CategoryModel, FormModel } from "@/models/catalogue";
import { AppHeader } from "@/shared/controls/AppHeader";
import { renderWithProviders } from "@/test-support/render";

describe("what the kit gives every screen", () => {
  test("the back arrow is a button named in Persian", () => {
    const onBack = jest.fn();
    renderWithProviders(<AppHeader title="تأیید کد" onBack={onBack} />);
    fireEvent.press(screen.getByRole("button", { name: "بازگشت" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test("the bottom navigation is a list of tabs, the shown one selected", () => {
    // The selected prop is a position in the tab list, so index 1 must be the tab named خدمات;
    // reordering MAIN_TABS breaks the next check.
    renderWithProviders(<MainNavigationBar tabs={MAIN_TABS} selected={1} onSelect={jest.fn()} />);
    expect(screen.getByRole("tab", { name: "خدمات", selected: true })).toBeTruthy();
    expect(screen.getAllByRole("tab", { selected: false })).toHaveLength(MAIN_TABS.length - 1);
  });

  test("a card is one button named by its texts alone", () => {
    const category = CategoryModel.fromJson({
      id: 4,
      name: "بانکی و مالی",
      sub_categories_count: 2,
    });
    renderWithProviders(<CategoryCard category={category} onPress={jest.fn()} />);
    // Named by the texts it shows (no label of its own), so the visible text is part of the name.
    const card = screen.getByRole("button", { name: /بانکی و مالی/ });
    // Finding the same element by its second text proves that one button carries both texts. Two
    // nested or neighbouring buttons would fail here.
    expect(screen.getByRole("button", { name: /2 زیردسته/ })).toBe(card);
    expect(card.props.accessibilityLabel).toBeUndefined();
    screen.unmount();
    const form = FormModel.fromJson({ id: 5, name: "خلافی خودرو", total_cost: 10000 });
    renderWithProviders(<FormCard form={form} onPress={jest.fn()} />);
    const row = screen.getByRole("button", { name: /خلافی خودرو/ });
    // The cost 10000 must show with a thousands separator and its unit, and belong to the same
    // button as the form's name.
    expect(screen.getByRole("button", { name: /10,000 تومان/ })).toBe(row);
  });
});
