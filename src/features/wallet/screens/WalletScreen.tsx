/*
 * Shows the wallet's balance with its totals and leads on to the charge and history screens.
 * Mounting starts a balance load on the provider, and pull-to-refresh and the error's retry go
 * through the same callback. The provider's loading flag, balance, error and statistics then
 * decide between a placeholder, an error and the full page. A balance already held outranks both
 * loading and failure, so a reload does not blank the page.
 */
import { useCallback, useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useProvider } from "@/core/state/hooks";
import { Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { AppHeader, AppOutlinedButton } from "@/shared/controls";
import { WalletSkeleton } from "@/shared/placeholders";
import { ErrorView, useRefresh } from "@/shared/states";
import { headingProps } from "@/shared/a11y";

import { BalanceCard } from "../components/BalanceCard";
import { StatCard } from "../components/StatCard";
import { WalletProvider } from "../providers/WalletProvider";
import { plainToman } from "../walletFormat";

/** The wallet overview: balance, totals and the ways to the history and the charge screen. */
export function WalletScreen() {
  const wallet = useProvider(WalletProvider);
  const navigator = useNavigator();
  // Keeps its identity as long as the provider does; otherwise the effect below would load again
  // after each render.
  const load = useCallback(() => wallet.loadBalance(), [wallet]);
  const refresh = useRefresh(load);

  // Loads on every mount, even when the provider already holds a balance, so the figure shown is
  // brought up to date.
  useEffect(() => {
    void load();
  }, [load]);

  const close = useCallback(() => navigator.backOr(AppRoutes.home), [navigator]);
  // Shared by the balance card, the "see all" link and the button at the end of the page.
  const openTransactions = useCallback(() => navigator.push(AppRoutes.transactions), [navigator]);
  const openCharge = useCallback(() => navigator.push(AppRoutes.walletCharge), [navigator]);

  // May be missing, which hides the four cards. The no-transactions text is hidden too: it needs a
  // count of exactly 0, and a missing count compares as undefined, so unknown totals are not
  // reported as an empty history.
  const stats = wallet.stats;
  let body;
  // Tested before the error, so a retry after a failed first load shows the placeholder while it
  // runs. A held balance of 9000 skips this branch and keeps its card; a held 0 looks the same as
  // no balance and gives the placeholder.
  if (wallet.isLoading && wallet.balance === 0) {
    body = <WalletSkeleton />;
  } else if (wallet.balanceError !== undefined && !wallet.hasBalance) {
    // A failed first load: the initial 0 is no balance to show.
    body = <ErrorView text={wallet.balanceError} onRetry={() => void load()} />;
  } else {
    // Also reached after a failed reload when a balance is held: the older figure stays and the
    // error text is not shown here.
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={refresh.control}
        testID="wallet-scroll"
      >
        <BalanceCard
          balance={wallet.balance}
          onCharge={openCharge}
          onTransactions={openTransactions}
        />
        {stats ? (
          <View style={styles.stats}>
            <View style={styles.statsRow}>
              <StatCard
                caption="شارژ کل"
                value={`${plainToman(stats.totalCharges)} تومان`}
                color={Palette.success}
              />
              <StatCard
                caption="هزینه کل"
                value={`${plainToman(stats.totalSpent)} تومان`}
                color={Palette.primary}
              />
            </View>
            <View style={styles.statsRow}>
              <StatCard
                caption="بازگشت وجه"
                value={`${plainToman(stats.totalRefunds)} تومان`}
                color={Palette.indigo}
              />
              <StatCard
                caption="تعداد تراکنش"
                value={String(stats.totalTransactions)}
                color={Palette.primary}
              />
            </View>
          </View>
        ) : null}
        <View style={styles.headingRow}>
          <Text style={styles.heading} {...headingProps(2)}>
            آخرین تراکنش‌ها
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="مشاهده همه"
            onPress={openTransactions}
            hitSlop={8}
          >
            <Text style={styles.link}>مشاهده همه</Text>
          </Pressable>
        </View>
        {stats?.totalTransactions === 0 ? (
          <Text style={styles.empty} testID="wallet-no-transactions">
            تراکنشی یافت نشد
          </Text>
        ) : null}
        <AppOutlinedButton text="تاریخچه تراکنش‌ها" onPress={openTransactions} />
      </ScrollView>
    );
  }

  // The header stays outside the chosen body, so the way back is there while loading and after a
  // failure as well.
  return (
    <View style={styles.page} testID="wallet-screen">
      <AppHeader title="کیف پول" onBack={close} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  // flexGrow lets a short page be pulled too.
  content: { flexGrow: 1, padding: Spacing.lg, gap: Spacing.lg },
  stats: { gap: Spacing.md },
  statsRow: { flexDirection: "row", gap: Spacing.md },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: textStyle(TypeSizes.bodyLarge, 800, Palette.text),
  link: textStyle(TypeSizes.bodySmall, 700, Palette.primary),
  empty: { ...textStyle(TypeSizes.bodySmall, 500, Palette.textSecondary), textAlign: "center" },
});
