/*
 * Draws one order and carries the customer's actions on it. The screen component asks the shared
 * OrderProvider to load the detail when it opens or the order id changes, then reads the
 * provider's state to choose between a skeleton, an error with a retry, a not-found view and the
 * full detail. The smaller components hold no state of their own: the order goes down as props and
 * presses come back through callbacks. A cancel runs from the button to the dialog, then to the
 * provider, and ends in a message and, on success, in leaving the screen.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect, useMemo, useState, type ComponentProps, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Button } from "react-native-paper";

import { useProvider } from "@/core/state/hooks";
import {
  ComponentStyles,
  Palette,
  Radii,
  Spacing,
  textStyle,
  TypeSizes,
  type Gradient,
} from "@/core/theme";
import { downloadFile, openFileInApp, type CallingScreen } from "@/shared/files/fileActions";
import { toPersianDate } from "@/core/utils/format";
import type { AnswerRow, OrderDetailView, TimelineStep } from "@/models/OrderDetailView";
import { orderStatusOf, type OrderStatusCode } from "@/models/OrderStatus";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { CatalogueAppBar } from "@/features/services";
import { AppOutlinedButton, GradientBackground } from "@/shared/controls";
import { iconButtonContent } from "@/shared/controls/iconButtonContent";
import { useMounted, useWhileShown } from "@/shared/hooks/useMounted";
import { showMessage } from "@/shared/messages/messageBar";
import { OrderDetailSkeleton } from "@/shared/placeholders";
import { ErrorView, StatusView } from "@/shared/states";
import { decorative, headingProps } from "@/shared/a11y";
import type { ScreenProps } from "@/router/routes";

import { CancelOrderDialog } from "../components/CancelOrderDialog";
import { OperatorSurveyCard } from "../components/OperatorSurveyCard";
import { StatusBadge } from "../components/StatusBadge";
import { OrderProvider } from "../providers/OrderProvider";

/**
 * Taken from the icon component's own props, so an unknown icon name fails at type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>["name"];

export type OrderDetailScreenProps = ScreenProps<"order">;

/**
 * The title is marked as a level 2 heading for screen readers, and the icon beside it as
 * decoration.
 */
function Section({
  title,
  icon,
  children,
}: {
  title: string;
  icon: IconName;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeading}>
        <MaterialIcons name={icon} size={20} color={Palette.primary} {...decorative} />
        <Text style={styles.sectionTitle} {...headingProps(2)}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Plain text is wrapped in a Text here, because React Native refuses a bare string inside a View.
 * Just a single string is caught: text mixed with other children arrives as an array and must
 * bring its own Text.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {typeof children === "string" ? <Text style={styles.valueText}>{children}</Text> : children}
      </View>
    </View>
  );
}

/**
 * Two actions on one file: the name opens it in the app, the button downloads it. `row.key` ends
 * up in both testIDs, so it has to differ between the rows of an order.
 */
function FileRow({
  row,
  screen,
}: {
  row: Extract<AnswerRow, { kind: "file" }>;
  screen: CallingScreen;
}) {
  return (
    <InfoRow label={row.label}>
      <Pressable
        onPress={() => void openFileInApp(screen, row.name, row.url)}
        accessibilityRole="link"
        accessibilityLabel={row.name}
        testID={`file-open-${row.key}`}
      >
        <Text style={styles.link} numberOfLines={1}>
          {row.name}
        </Text>
      </Pressable>
      <Button
        compact
        mode="text"
        icon="download"
        contentStyle={iconButtonContent}
        textColor={Palette.primary}
        onPress={() => void downloadFile(screen, row.name, row.url)}
        accessibilityLabel={`دانلود ${row.name}`}
        testID={`file-download-${row.key}`}
        labelStyle={styles.downloadLabel}
      >
        دانلود
      </Button>
    </InfoRow>
  );
}

/**
 * The connector is left out after the last step, so three steps get two connectors. Steps are
 * keyed by position, which suits a list that is drawn whole from the order and holds no state per
 * step. A step without a time shows its title alone.
 */
function Timeline({ steps }: { steps: readonly TimelineStep[] }) {
  return (
    <View>
      {steps.map((step, i) => (
        <View key={i} style={styles.step} testID={`timeline-step-${i}`}>
          <View style={styles.rail}>
            <View
              style={[styles.dot, { backgroundColor: step.done ? Palette.success : Palette.track }]}
              testID={step.done ? "timeline-done" : "timeline-pending"}
            />
            {i < steps.length - 1 ? <View style={styles.connector} /> : null}
          </View>
          <View style={styles.stepTexts}>
            <Text
              style={step.done ? styles.stepDone : styles.stepPending}
              testID={`timeline-title-${i}`}
            >
              {step.title}
            </Text>
            {step.time ? (
              <Text style={styles.stepTime} testID={`timeline-time-${i}`}>
                {toPersianDate(step.time)}
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Runs diagonally from the top left corner (0, 0) to the bottom right (1, 1), in the colours of
 * the status.
 */
function headerGradient(status: OrderStatusCode): Gradient {
  return { colors: orderStatusOf(status).gradient, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
}

/**
 * Needs an order that is already loaded. Parts without data are left out altogether: answers when
 * the list is empty, the timeline and the ticket button when null, the cancel button unless
 * `canCancel` is set.
 */
function DetailBody({
  order,
  screen,
  onCancel,
  onTicket,
}: {
  order: OrderDetailView;
  screen: CallingScreen;
  /** Absent while a cancel is on its way. */
  onCancel?: () => void;
  onTicket: (id: number) => void;
}) {
  // The header's text colour follows the status as its gradient does; placed last in the style
  // arrays, it overrides the white of the stylesheet.
  const { headerText } = orderStatusOf(order.status);
  // The total is rounded to a whole number for display, so 1999.5 shows as 2000.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="order-detail">
      <GradientBackground gradient={headerGradient(order.status)} radius={20} style={styles.header}>
        <StatusBadge status={order.status} size="large" />
        <Text style={[styles.headerTitle, { color: headerText }]}>{order.serviceName}</Text>
        <Text style={[styles.headerCode, { color: headerText }]} testID="order-code">
          {`کد سفارش: ${order.id}`}
        </Text>
      </GradientBackground>

      <Section title="اطلاعات سرویس" icon="info-outline">
        <InfoRow label="دسته‌بندی">{order.category}</InfoRow>
        <InfoRow label="زیردسته">{order.subcategory}</InfoRow>
        <InfoRow label="زمان تقریبی">{order.estimatedTime}</InfoRow>
      </Section>

      {order.answers.length > 0 ? (
        <Section title="اطلاعات ثبت شده" icon="assignment">
          {order.answers.map((row) =>
            row.kind === "file" ? (
              <FileRow key={row.key} row={row} screen={screen} />
            ) : (
              <InfoRow key={row.key} label={row.label}>
                {row.value}
              </InfoRow>
            ),
          )}
        </Section>
      ) : null}

      <Section title="وضعیت و پرداخت" icon="payments">
        <InfoRow label="مبلغ کل">
          <Text style={styles.total}>{`${Math.round(order.totalCost)} تومان`}</Text>
        </InfoRow>
        <InfoRow label="تاریخ ثبت">{toPersianDate(order.createdAt)}</InfoRow>
      </Section>

      {order.timeline !== null ? (
        <Section title="روند سفارش" icon="timeline">
          <Timeline steps={order.timeline} />
        </Section>
      ) : null}

      {/* Keyed by order only: the card that sends a survey lives on to report it. */}
      <OperatorSurveyCard key={order.id} order={order} />

      {order.ticketId !== null ? (
        <Button
          mode="contained"
          icon="headset"
          onPress={() => onTicket(order.ticketId!)}
          contentStyle={iconButtonContent}
          buttonColor={Palette.primary}
          textColor={Palette.white}
          labelStyle={ComponentStyles.filledButton.label}
          style={styles.wide}
          testID="order-ticket"
        >
          مشاهده تیکت پشتیبانی
        </Button>
      ) : null}

      {order.canCancel ? (
        <AppOutlinedButton text="لغو سفارش" onPress={onCancel} testID="order-cancel" />
      ) : null}
    </ScrollView>
  );
}

/** One order in full: status header, service, answers with files, payment, timeline, survey, ticket and cancel. */
export function OrderDetailScreen({ orderId }: OrderDetailScreenProps) {
  const provider = useProvider(OrderProvider);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const whileShown = useWhileShown();
  const [asking, setAsking] = useState(false);
  // Memoized so the file rows get the same object from one redraw to the next while its two
  // members stay the same.
  const screen = useMemo<CallingScreen>(() => ({ navigator, isMounted }), [navigator, isMounted]);

  useEffect(() => {
    // The result is ignored on purpose: success and failure are both read from the provider below.
    void provider.fetchOrderDetail(orderId);
  }, [provider, orderId]);

  const close = () => navigator.backOr(AppRoutes.orders);

  const answerCancel = async (yes: boolean) => {
    // The dialog closes on either answer, before the checks that may end the call.
    setAsking(false);
    // A second confirmation while the cancel is on its way is not an action of its own.
    if (!yes || !isMounted() || provider.isCancelling(orderId)) return;
    // A success arrives after the order list has been reloaded. A false means the provider has
    // also reloaded this order and did not find it cancelled, so the body already shows what that
    // reload brought.
    const ok = await whileShown(provider.cancelOrder(orderId));
    if (ok) {
      showMessage({ text: "سفارش با موفقیت لغو شد", kind: "success" });
      close();
    } else {
      // The provider puts the cancel's own failure text back after its reload, so this is not the
      // reload's error. A refusal without a message leaves it null, hence the fixed word.
      showMessage({ text: provider.error ?? "خطا", kind: "error" });
    }
  };

  // Only this order's detail is shown: another order's, still held, counts as nothing held.
  const view = provider.currentOrderView;
  // With order 3 still held while order 5 is open, the ids differ and this is null.
  const order = view !== null && view.id === orderId ? view : null;
  let body: ReactNode;
  // The order of these checks matters: a held order wins over both loading and failure, so a
  // reload or a failed one leaves the detail on screen instead of replacing it.
  if (order === null && provider.isLoading) body = <OrderDetailSkeleton />;
  else if (order === null && provider.detailError !== undefined) {
    // No answer, or one that does not read: nothing says the order is not there.
    body = (
      <ErrorView
        text={provider.detailError}
        onRetry={() => void provider.fetchOrderDetail(orderId)}
      />
    );
  } else if (order === null) {
    // Reached when nothing is held and no load failure is recorded, as after a refusal by the
    // server.
    body = (
      <StatusView icon="error-outline" text="اطلاعات سفارش یافت نشد" iconColor={Palette.darkRed}>
        <Button
          mode="contained"
          onPress={close}
          buttonColor={Palette.primary}
          textColor={Palette.white}
          labelStyle={ComponentStyles.filledButton.label}
        >
          بازگشت
        </Button>
      </StatusView>
    );
  } else {
    // While a cancel runs the button stays but loses its handler, so the dialog cannot be opened
    // again from it.
    body = (
      <DetailBody
        order={order}
        screen={screen}
        onCancel={provider.isCancelling(orderId) ? undefined : () => setAsking(true)}
        onTicket={(id) => navigator.push(AppRoutes.ticketDetail(id))}
      />
    );
  }

  // The dialog sits beside the body, not in it, so it stays mounted when the body changes from one
  // view to another.
  return (
    <View style={styles.page}>
      <CatalogueAppBar title="جزئیات سفارش" onBack={close} />
      {body}
      <CancelOrderDialog
        visible={asking}
        mentionRefund
        onAnswer={(yes) => void answerCancel(yes)}
      />
    </View>
  );
}

/**
 * The rail is as wide as a timeline dot, 14, which lines the dots up and centres the 2 wide
 * connector below them; change both widths together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  column: { padding: Spacing.lg, gap: Spacing.mdPlus, paddingBottom: Spacing.pageEnd },
  header: { padding: Spacing.xl, gap: Spacing.smPlus },
  headerTitle: textStyle(TypeSizes.headline, 800, Palette.white),
  headerCode: textStyle(TypeSizes.bodySmall, 500, Palette.white),
  section: {
    backgroundColor: Palette.surface,
    borderRadius: ComponentStyles.card.borderRadius,
    padding: Spacing.lg,
    gap: Spacing.smPlus,
  },
  sectionHeading: { flexDirection: "row", alignItems: "center", gap: Spacing.sm },
  sectionTitle: textStyle(TypeSizes.bodyLarge, 800, Palette.text),
  infoRow: {
    flexDirection: "row",
    alignItems: "flex-start",
    justifyContent: "space-between",
    gap: Spacing.md,
  },
  label: textStyle(TypeSizes.bodySmall, 500, Palette.textSecondary),
  value: { flexShrink: 1, alignItems: "flex-end" },
  valueText: textStyle(TypeSizes.bodySmall, 600, Palette.text),
  link: {
    ...textStyle(TypeSizes.bodySmall, 700, Palette.primary),
    textDecorationLine: "underline",
  },
  downloadLabel: textStyle(TypeSizes.caption, 600, Palette.primary),
  total: textStyle(TypeSizes.body, 800, Palette.primary),
  step: { flexDirection: "row", gap: Spacing.md },
  rail: { alignItems: "center", width: 14 },
  dot: { width: 14, height: 14, borderRadius: Radii.round },
  connector: { width: 2, height: 28, backgroundColor: Palette.track },
  stepTexts: { flex: 1, gap: Spacing.xxs, paddingBottom: Spacing.smPlus },
  stepDone: textStyle(TypeSizes.bodyMedium, 700, Palette.text),
  stepPending: textStyle(TypeSizes.bodyMedium, 500, Palette.hint),
  // Under its title: a date alone has no direction of its own and would sit at the far edge.
  stepTime: { ...textStyle(TypeSizes.label, 400, Palette.hint), alignSelf: "flex-start" },
  wide: { borderRadius: Radii.control },
});
