/*
 * Mirrors the wallet page while it loads, using TransactionCardSkeleton in both forms: compact in
 * the half-width cards, full in the two cards under the heading. The cards get their shimmer from
 * SkeletonCard, while the balance and heading have their own.
 */
import { StyleSheet, View } from "react-native";

import { ShimmerBase } from "@/shared/controls/ShimmerBase";
import { SkeletonBox } from "@/shared/controls/SkeletonBox";
import { Spacing } from "@/core/theme/metrics";

import { ShimmerBlock } from "./ShimmerBlock";
import { SkeletonCard } from "./SkeletonCard";
import { TransactionCardSkeleton } from "./TransactionCardSkeleton";

/** The wallet while it loads: the balance, two rows of two cards, a heading and two more cards. */
export function WalletSkeleton() {
  return (
    <View style={styles.column} testID="WalletSkeleton" accessibilityLabel="در حال بارگذاری">
      <ShimmerBlock height={180} radius={20} style={styles.balance} />
      {[0, 1].map((row) => (
        <View key={row} style={styles.row}>
          {[0, 1].map((cell) => (
            <SkeletonCard key={cell} style={styles.cell}>
              <TransactionCardSkeleton compact />
            </SkeletonCard>
          ))}
        </View>
      ))}
      <ShimmerBase style={styles.heading}>
        <SkeletonBox width={130} height={18} />
      </ShimmerBase>
      {[0, 1].map((item) => (
        <SkeletonCard key={item}>
          <TransactionCardSkeleton />
        </SkeletonCard>
      ))}
    </View>
  );
}

/**
 * `column` has no side padding, so the balance, rows and heading each set their own. The two
 * `cell` cards share a row equally through flex 1, and the space between them is twice the cell
 * margin.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: Spacing.md, overflow: "hidden" },
  balance: { marginHorizontal: Spacing.lg, marginBottom: Spacing.xsPlus },
  row: { flexDirection: "row", paddingHorizontal: Spacing.smPlus },
  cell: { flex: 1, marginHorizontal: Spacing.xsPlus },
  heading: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
    marginBottom: Spacing.xsPlus,
    alignSelf: "flex-start",
  },
});
