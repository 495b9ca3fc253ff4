import { StyleSheet, View } from "react-native";

import { ShimmerBase } from "@/shared/controls/ShimmerBase";
import { SkeletonBox } from "@/shared/controls/SkeletonBox";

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

const styles = StyleSheet.create({
  column: { paddingVertical: 12, overflow: "hidden" },
  balance: { marginHorizontal: 16, marginBottom: 6 },
  row: { flexDirection: "row", paddingHorizontal: 10 },
  cell: { flex: 1, marginHorizontal: 6 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 6, alignSelf: "flex-start" },
});
