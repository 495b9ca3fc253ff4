/*
 * Draws one order as a pressable card, with an optional cancel strip beneath it. The order's
 * status is looked up once for the raw progress that sets the bar's width and once through
 * `cardProgress` for the caption, percentage and colour. The card keeps no state: presses hand the
 * whole order back to the caller, which decides what opening or cancelling means. Because it is
 * memoised, it relies on stable callbacks and on a new order object whenever the data changes.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  ComponentStyles,
  Gradients,
  Palette,
  Radii,
  Spacing,
  textStyle,
  TypeSizes,
} from "@/core/theme";
import { resolveUploadUrl } from "@/core/utils/uploadUrl";
import type { OrderModel } from "@/models/OrderModel";
import { orderStatusOf, type OrderStatusCode } from "@/models/OrderStatus";
import { GradientBackground } from "@/shared/controls";
import { AppNetworkImage } from "@/shared/media/AppNetworkImage";
import { decorative } from "@/shared/a11y";

import { StatusBadge } from "./StatusBadge";

export interface OrderCardProps {
  /**
   * Compared by reference, so an order changed in place would leave the old card on screen; pass a
   * new object instead.
   */
  order: OrderModel;
  /** Given the card's order: a list passes one callback to all its cards, so they can skip renders. */
  onPress: (order: OrderModel) => void;
  /** The cancel strip, only with `onCancel`. */
  showCancel?: boolean;
  /**
   * Needed together with `showCancel`: either one alone draws no strip.
   */
  onCancel?: (order: OrderModel) => void;
}

/** What the card says of an order's progress: caption, whole percentage and bar colour. */
export function cardProgress(status: OrderStatusCode): {
  caption: string;
  percent: string;
  bar: string;
} {
  // Every text and colour of the progress row comes from this one lookup, so a status cannot show
  // one state's caption with another's colour.
  const look = orderStatusOf(status);
  // `progress` is a fraction of 1, so it is scaled and rounded for the text: 0.666 becomes "67%".
  // The bar itself uses the unrounded value and is about 66.6% wide.
  return {
    caption: look.caption,
    percent: `${Math.round(look.progress * 100)}%`,
    bar: look.progressColor,
  };
}

/**
 * Stands in for the service picture in two cases: the order has no image, or its image fails to
 * load.
 */
function ReceiptIcon() {
  return (
    <View style={styles.tileCenter}>
      <MaterialIcons name="receipt-long" size={26} color={Palette.white} {...decorative} />
    </View>
  );
}

/**
 * Defined once outside the card so that the image gets the same `errorBuilder` function on every
 * render rather than a new one each time.
 */
const receiptIcon = () => <ReceiptIcon />;

/**
 * One order of a list: service tile and name, status, progress, total and age, optional cancel
 * strip. Renders again only when its order object or a callback changes.
 */
export const OrderCard = memo(function OrderCard({
  order,
  onPress,
  showCancel = false,
  onCancel,
}: OrderCardProps) {
  // Kept next to `progress` because the bar's width needs the raw fraction, which `cardProgress`
  // gives only as rounded text.
  const look = orderStatusOf(order.status);
  const progress = cardProgress(order.status);
  // A null, undefined or empty image path is not resolved at all, and the tile then falls back to
  // the receipt icon.
  const image = order.serviceImageUrl ? resolveUploadUrl(order.serviceImageUrl) : undefined;
  // The cancel strip is a sibling of the pressable body, not a child of it, so pressing cancel
  // does not also open the order. The total is rounded to a whole number, so 1499.6 is written as
  // 1500, and a missing age leaves an empty text beside its clock icon.
  return (
    <View style={styles.card} testID={`order-card-${order.id}`}>
      <Pressable
        onPress={() => onPress(order)}
        android_ripple={{ color: Palette.selection }}
        accessibilityRole="button"
        style={styles.body}
      >
        <View style={styles.row}>
          <GradientBackground gradient={Gradients.avatar} radius={12} style={styles.tile}>
            {image ? (
              <AppNetworkImage
                imageUrl={image}
                width="100%"
                height="100%"
                errorBuilder={receiptIcon}
              />
            ) : (
              <ReceiptIcon />
            )}
          </GradientBackground>
          <View style={styles.titles}>
            <Text style={styles.name} numberOfLines={1}>
              {order.serviceName}
            </Text>
            {order.categoryName ? (
              <Text style={styles.category} numberOfLines={1}>
                {order.categoryName}
              </Text>
            ) : null}
          </View>
          <StatusBadge status={order.status} />
        </View>

        <View style={styles.spread}>
          <Text style={styles.caption} testID="order-caption">
            {progress.caption}
          </Text>
          <Text style={styles.caption} testID="order-percent">
            {progress.percent}
          </Text>
        </View>
        <View style={styles.track}>
          <View
            style={[
              styles.bar,
              { width: `${look.progress * 100}%`, backgroundColor: progress.bar },
            ]}
            testID="order-progress-bar"
          />
        </View>

        <View style={styles.divider} />
        <View style={styles.spread}>
          <View style={styles.inline}>
            <MaterialIcons name="payments" size={16} color={Palette.hint} {...decorative} />
            <Text style={styles.total}>{`${Math.round(order.totalCost)} تومان`}</Text>
          </View>
          <View style={styles.inline}>
            <MaterialIcons name="schedule" size={16} color={Palette.hint} {...decorative} />
            <Text style={styles.age}>{order.timeAgo ?? ""}</Text>
          </View>
        </View>
      </Pressable>
      {showCancel && onCancel ? (
        <Pressable
          onPress={() => onCancel(order)}
          style={styles.cancel}
          accessibilityRole="button"
          accessibilityLabel={`لغو سفارش ${order.serviceName}`}
          testID={`order-cancel-${order.id}`}
        >
          <MaterialIcons name="close" size={18} color={Palette.primary} />
          <Text style={styles.cancelText}>لغو سفارش</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `overflow: "hidden"` on the card clips the press ripple and the cancel strip to the rounded
 * corners, and on the track it does the same for the bar. `titles` takes the width left between
 * the 52-point tile and the badge, so a long name is cut to one line instead of pushing the badge
 * out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.surface,
    borderRadius: ComponentStyles.card.borderRadius,
    marginVertical: ComponentStyles.card.marginVertical,
    overflow: "hidden",
  },
  body: { padding: Spacing.mdPlus, gap: Spacing.smPlus },
  row: { flexDirection: "row", alignItems: "center", gap: Spacing.md },
  tile: { width: 52, height: 52 },
  tileCenter: { flex: 1, alignItems: "center", justifyContent: "center" },
  titles: { flex: 1, gap: Spacing.xxs },
  name: textStyle(TypeSizes.button, 700, Palette.text),
  category: textStyle(TypeSizes.caption, 400, Palette.textSecondary),
  spread: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  caption: textStyle(TypeSizes.caption, 500, Palette.textSecondary),
  track: {
    height: 6,
    borderRadius: Radii.round,
    backgroundColor: Palette.track,
    overflow: "hidden",
  },
  bar: { height: 6, borderRadius: Radii.round },
  divider: { height: 1, backgroundColor: Palette.divider },
  inline: { flexDirection: "row", alignItems: "center", gap: Spacing.xsPlus },
  total: textStyle(TypeSizes.bodySmall, 700, Palette.primary),
  age: textStyle(TypeSizes.caption, 400, Palette.textSecondary),
  cancel: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: Spacing.xsPlus,
    paddingVertical: Spacing.smPlus,
    backgroundColor: Palette.container,
  },
  cancelText: textStyle(TypeSizes.bodySmall, 700, Palette.primary),
});
