/*
 * Keeps the index of the chosen sub-tab and shows the matching orders below a title bar and a row
 * of tabs. A press sets the index, the index picks a status from SUB_TABS, and that status gives
 * OrderList its filter, its key and its empty text. When there are no orders, a button leads to
 * another tab of the main screen through the shared context.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Button } from "react-native-paper";

import { ComponentStyles, Palette, Spacing } from "@/core/theme";
import { useMainScreen } from "@/shared/layout/mainScreenContext";
import { CatalogueAppBar, buildAppBarActions } from "@/features/services";
import type { OrderListStatus } from "@/models/OrderStatus";
import { ResponsiveContent } from "@/shared/controls";
import { iconButtonContent } from "@/shared/controls/iconButtonContent";
import { EmptyView } from "@/shared/states";

import { OrderList } from "../components/OrderList";

/**
 * The position in this list is what the component stores as selected, so the first entry is the
 * one shown at the start. Each status also serves as React key and as part of a test id, and so
 * must occur only once.
 */
const SUB_TABS: readonly { status: OrderListStatus; label: string }[] = [
  { status: "all", label: "همه" },
  { status: "open", label: "باز" },
  { status: "closed", label: "بسته" },
];

/** The empty text of a sub-tab. */
export function emptyOrdersText(status: OrderListStatus): string {
  if (status === "open") return "سفارش بازی وجود ندارد";
  if (status === "closed") return "سفارش بسته‌ای وجود ندارد";
  // "all" ends up here, as would a status without a text of its own.
  return "هیچ سفارشی ثبت نشده است";
}

/**
 * Read by the styles at the end as well, which are built while the module loads, so it has to be
 * declared before them.
 */
const tabBar = ComponentStyles.tabBar;

/** The orders tab of the main screen: all, open and closed orders in three sub-tabs. */
export function OrdersTab() {
  const [selected, setSelected] = useState(0);
  // May be missing when the tab is shown outside the main screen; the button of the empty view
  // then does nothing.
  const main = useMainScreen();
  // Presses only set indices taken from SUB_TABS. The fallback covers an index outside the list,
  // where the lookup gives undefined.
  const status = SUB_TABS[selected]?.status ?? "all";
  return (
    <View style={styles.page} testID="orders-tab">
      <CatalogueAppBar title="سفارش‌های من" actions={buildAppBarActions()} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {SUB_TABS.map((tab, index) => {
          // One flag drives the underline, the label style and the selected state told to screen
          // readers, so these can't disagree.
          const isSelected = index === selected;
          return (
            <Pressable
              key={tab.status}
              onPress={() => setSelected(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              accessibilityLabel={tab.label}
              style={[styles.tab, isSelected && styles.selectedTab]}
              testID={`orders-subtab-${tab.status}`}
            >
              <Text style={isSelected ? tabBar.selectedLabel : tabBar.label}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ResponsiveContent maxWidth={1100}>
        {/* A new key per sub-tab: its list loads once the switch has been made. */}
        <OrderList
          key={status}
          status={status}
          animated
          retryIcon={false}
          emptyView={
            <EmptyView icon="receipt-long" text={emptyOrdersText(status)}>
              <Button
                mode="contained"
                icon="plus"
                onPress={() => main?.changeTab(1)}
                contentStyle={iconButtonContent}
                buttonColor={Palette.primary}
                textColor={Palette.white}
                labelStyle={ComponentStyles.filledButton.label}
                accessibilityLabel="ثبت سفارش جدید"
              >
                ثبت سفارش جدید
              </Button>
            </EmptyView>
          }
        />
      </ResponsiveContent>
    </View>
  );
}

/**
 * Every tab has a bottom border of 2, transparent until selected. Selecting one changes only the
 * colour, so the row keeps its height and the labels don't move.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  tabs: {
    flexDirection: "row",
    backgroundColor: Palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: tabBar.divider,
  },
  tab: {
    flex: 1,
    alignItems: "center",
    paddingVertical: Spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: "transparent",
  },
  selectedTab: { borderBottomColor: tabBar.indicator },
});
