/*
 * Shows the wallet's transactions in day sections under tabs that pick the kind. The selected tab
 * drives an effect that asks the provider to load; the first load starts at once, later ones after
 * the settle delay. The provider holds the groups, the loading flag and the error, and the screen
 * turns them into a placeholder, a list, an error with retry or an empty text, with existing
 * groups taking precedence.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type SectionListData,
} from "react-native";

import { useProvider } from "@/core/state/hooks";
import { Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import type { TransactionType, WalletTransaction } from "@/models/wallet";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { AppHeader } from "@/shared/controls";
import { longListContent, longListWindow } from "@/shared/layout/longList";
import { TransactionListSkeleton } from "@/shared/placeholders";
import { decorative } from "@/shared/a11y";
import { ErrorView } from "@/shared/states";

import { DatePill } from "../components/DatePill";
import { TransactionRow } from "../components/TransactionRow";
import { TransactionTabs } from "../components/TransactionTabs";
import { WalletProvider } from "../providers/WalletProvider";

/** How long a tab switch moves; the load waits until it has settled. */
export const TAB_SETTLE_MS = 300;

/**
 * What a section carries besides its rows; the header reads only the date.
 */
interface DaySection {
  key: string;
  date: string;
}

// Module-level, so a re-render of the screen hands the list the same functions.
const rowKey = (_: WalletTransaction, index: number) => String(index);
const renderRow = ({ item }: ListRenderItemInfo<WalletTransaction>) => (
  <TransactionRow item={item} />
);
const renderDay = ({ section }: { section: SectionListData<WalletTransaction, DaySection> }) => (
  <DatePill date={section.date} />
);

/** The wallet's history by day, one tab per kind of movement. */
export function TransactionsScreen() {
  const wallet = useProvider(WalletProvider);
  const navigator = useNavigator();
  const [selected, setSelected] = useState<TransactionType>("all");
  // Tells the mount, which should load without delay, from a later tab switch.
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      void wallet.loadTransactions(selected);
      return;
    }
    // A quick run of switches loads only the tab it ends on.
    const timer = setTimeout(() => void wallet.loadTransactions(selected), TAB_SETTLE_MS);
    // Runs before the next effect and on unmount, so a switch within 300 ms cancels the load of
    // the tab before it, and leaving the screen cancels a waiting one.
    return () => clearTimeout(timer);
  }, [selected, wallet]);

  const close = useCallback(() => navigator.backOr(AppRoutes.wallet), [navigator]);

  const groups = wallet.transactionGroups;
  // Rebuilt only when the provider hands over another groups array. The index in the key keeps two
  // groups of the same date apart, as in "2024-04-24-0" and "2024-04-24-1".
  const sections = useMemo(
    () =>
      groups.map((group, index) => ({
        key: `${group.date}-${index}`,
        date: group.date,
        data: group.transactions as WalletTransaction[],
      })),
    [groups],
  );

  let body;
  // The placeholder needs an empty list as well: during a reload the rows already held stay on
  // screen.
  if (wallet.isLoading && groups.length === 0) {
    body = <TransactionListSkeleton itemCount={6} />;
  } else if (groups.length > 0) {
    body = (
      <SectionList
        sections={sections}
        keyExtractor={rowKey}
        renderSectionHeader={renderDay}
        renderItem={renderRow}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={listStyle}
        initialNumToRender={12}
        {...longListWindow}
        // The rows take no focus: the list itself does, so a keyboard can scroll it.
        tabIndex={0}
        testID="transactions-list"
      />
    );
  } else if (wallet.transactionsError !== undefined) {
    // Reached only without groups, so an error does not replace rows that can still be read. The
    // retry loads the tab selected now.
    body = (
      <ErrorView
        text={wallet.transactionsError}
        onRetry={() => void wallet.loadTransactions(selected)}
      />
    );
  } else {
    // Left for the case of no groups, no load under way and no error, so the empty text is not
    // mistaken for a failure.
    body = (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="receipt" size={64} color={Palette.hint} {...decorative} />
        <Text style={styles.emptyText}>تراکنشی یافت نشد</Text>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="transactions-screen">
      <AppHeader title="تراکنش‌ها" onBack={close} />
      <TransactionTabs selected={selected} onSelect={setSelected} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  list: { paddingVertical: Spacing.sm },
  empty: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: Spacing.md,
    padding: Spacing.xxl,
  },
  emptyText: { ...textStyle(TypeSizes.body, 500, Palette.textSecondary), textAlign: "center" },
});
/**
 * Built once, so the list gets the same style array on every render.
 */
const listStyle = [longListContent, styles.list];
