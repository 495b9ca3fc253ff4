/*
 * Describes the main screen's tabs in one table, from which MainScreen builds the contents and its
 * navigation bar the buttons. A tab is identified by its position, so reordering the entries
 * changes what an index passed to changeTab or initialTab opens.
 */
import type { ComponentProps, ComponentType } from "react";
import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";

import { OrdersTab } from "@/features/orders";
import { ServicesTab } from "@/features/services";
import { AppRoutes } from "@/router/AppRoutes";

import { HomeTab } from "./HomeTab";
import { ProfileTab } from "./ProfileTab";

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

export interface MainTab {
  /**
   * Must be unique: MainScreen uses it as the React key and selects the first tab whose path
   * matches the page.
   */
  path: string;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  /**
   * Rendered without props, so a tab has to fetch what it needs through hooks.
   */
  Tab: ComponentType;
}

/** The four tabs of the main screen, by index. */
export const MAIN_TABS: readonly MainTab[] = [
  {
    path: AppRoutes.home,
    label: "خانه",
    icon: "home-outline",
    selectedIcon: "home",
    Tab: HomeTab,
  },
  {
    path: AppRoutes.services,
    label: "خدمات",
    icon: "room-service-outline",
    selectedIcon: "room-service",
    Tab: ServicesTab,
  },
  {
    path: AppRoutes.orders,
    label: "سفارش‌ها",
    icon: "receipt-text-outline",
    selectedIcon: "receipt-text",
    Tab: OrdersTab,
  },
  {
    path: AppRoutes.profile,
    label: "پروفایل",
    icon: "account-outline",
    selectedIcon: "account",
    Tab: ProfileTab,
  },
];
