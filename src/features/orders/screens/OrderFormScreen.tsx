import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { Appbar } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { textForm } from "@/core/network/json";
import type { PickedFile } from "@/core/platform/pickedFile";
import { useProvider } from "@/core/state/hooks";
import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { ServiceProvider } from "@/features/services/providers/ServiceProvider";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { CustomButton } from "@/shared/controls";
import { showMessage } from "@/shared/messages/messageBar";
import { FormDetailSkeleton } from "@/shared/placeholders";
import { ErrorView } from "@/shared/states";

import { DynamicFormField } from "../components/DynamicFormField";
import { validateField } from "../components/fieldRules";
import { OrderSuccessDialog } from "../components/OrderSuccessDialog";
import { PriceBoxes, type PriceBox } from "../components/PriceBoxes";
import { ServiceSummaryCard } from "../components/ServiceSummaryCard";
import { useMounted } from "@/shared/hooks/useMounted";
import { OrderMessages, OrderProvider } from "../providers/OrderProvider";
import {
  _formatMoney,
  applyFieldChange,
  applyFilePicked,
  buildSubmission,
  EMPTY_FORM,
  initialValues,
  orderFormId,
  orderSlug,
  validateShown,
  visibleFields,
  type OrderFormValues,
} from "./orderFormState";

export interface OrderFormScreenProps {
  /** The route key read as an integer; 0 for a slug. */
  formId: number;
  /** The route key as text. */
  routeKey: string;
  /** The file picker of the file fields; the platform's unless told. */
  pickFile?: () => Promise<PickedFile | undefined>;
}

interface FieldHandlers {
  onChanged: (text: string) => void;
  onFilePicked: (file: PickedFile) => void;
}

const bar = ComponentStyles.appBar;

const TitleBar = memo(function TitleBar({ onBack }: { onBack: () => void }) {
  return (
    <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
      <Appbar.BackAction onPress={onBack} color={bar.foreground} />
      <Appbar.Content title="ثبت سفارش" titleStyle={bar.title} color={bar.foreground} />
    </Appbar.Header>
  );
});

/** Orders one service: its form, the price following the answers, and payment from the wallet. */
export function OrderFormScreen({
  formId: routeFormId,
  routeKey: rawKey,
  pickFile,
}: OrderFormScreenProps) {
  const routeKey = rawKey.trim();
  const service = useProvider(ServiceProvider);
  const orders = useProvider(OrderProvider);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();

  const [values, setValues] = useState<OrderFormValues>(EMPTY_FORM);
  const [loaded, setLoaded] = useState(false);
  const [formId, setFormId] = useState(0);
  const [messages, setMessages] = useState<Readonly<Record<string, string>>>({});
  const [sentTotal, setSentTotal] = useState<number | undefined>();

  const fields = service.fields;
  const total = loaded ? service.calculateTotalCost(values.answers) : 0;
  const shown = useMemo(() => visibleFields(fields, values.answers), [fields, values.answers]);

  const fetchForm = useCallback(
    () =>
      routeFormId < 1 ? service.loadOrderFormByKey(routeKey) : service.loadOrderForm(routeFormId),
    [routeFormId, routeKey, service],
  );
  // After a successful load: the id to order with and the initial answers.
  const startForm = useCallback(() => {
    if (!isMounted()) return;
    setFormId(routeFormId >= 1 ? routeFormId : service.currentFormId);
    setValues(initialValues(service.fields));
    setMessages({});
    setLoaded(true);
  }, [routeFormId, service, isMounted]);
  const loadForm = useCallback(
    () => fetchForm().then((ok) => (ok ? startForm() : undefined)),
    [fetchForm, startForm],
  );

  useEffect(() => {
    void fetchForm().then((ok) => (ok ? startForm() : undefined));
  }, [fetchForm, startForm]);

  const onFieldChanged = useCallback(
    (key: string, text: string) => setValues((v) => applyFieldChange(v, service.fields, key, text)),
    [service],
  );
  const onFileSelected = useCallback(
    (key: string, file: PickedFile) => setValues((v) => applyFilePicked(v, key, file)),
    [],
  );

  // One stable set of handlers per field key, so unchanged fields are not redrawn.
  const handlers = useMemo(() => {
    const map = new Map<string, FieldHandlers>();
    for (const { key } of fields) {
      map.set(key, {
        onChanged: (text) => onFieldChanged(key, text),
        onFilePicked: (file) => onFileSelected(key, file),
      });
    }
    return map;
  }, [fields, onFieldChanged, onFileSelected]);

  const close = useCallback(
    () => (navigator.canGoBack() ? navigator.back() : navigator.go(AppRoutes.home)),
    [navigator],
  );
  const onDialogOk = useCallback(() => {
    setSentTotal(undefined);
    close();
    void orders.fetchOrders();
  }, [close, orders]);
  const onDialogViewOrders = useCallback(() => {
    setSentTotal(undefined);
    close();
  }, [close]);

  const form = service.currentForm;
  const pricing = service.pricing;
  const priceBoxes = useMemo(
    () =>
      pricing
        ? [
            {
              icon: "cash",
              caption: "هزینه پایه",
              value: `${_formatMoney(pricing.base_cost ?? 0)} تومان`,
            },
            {
              icon: "account-hard-hat-outline",
              caption: "دستمزد",
              value: `${_formatMoney(pricing.wage ?? 0)} تومان`,
            },
            {
              icon: "timer-outline",
              caption: "مدت زمان اجرا",
              value: textForm(form?.estimated_time) ?? "نامشخص",
            },
          ]
        : undefined,
    [pricing, form],
  ) satisfies PriceBox[] | undefined;

  const submitOrder = async () => {
    const failed = validateShown(shown, values.controllers, validateField);
    setMessages(failed);
    if (Object.keys(failed).length > 0) return;
    const { answers, files } = buildSubmission(fields, values);
    const id = orderFormId(formId, routeFormId);
    if (id === undefined) {
      showMessage({ text: OrderMessages.formNotLoaded, kind: "error", duration: 4000 });
      return;
    }
    const slug = orderSlug(routeKey, service.currentForm?.slug);
    const amount = total;
    const ok = await orders.createOrder(files, answers, id, slug ?? null);
    if (!isMounted()) return;
    if (ok) setSentTotal(amount);
    else if (orders.error) showMessage({ text: orders.error, kind: "error", duration: 4000 });
  };

  let body;
  if (service.isLoading) {
    body = <FormDetailSkeleton />;
  } else if (service.error && !service.currentForm) {
    body = <ErrorView text={service.error} onRetry={() => void loadForm()} />;
  } else {
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {form ? <ServiceSummaryCard form={form} /> : null}
          {priceBoxes ? (
            <View style={styles.section}>
              <Text style={styles.heading}>قیمت خدمات</Text>
              <PriceBoxes boxes={priceBoxes} />
            </View>
          ) : null}
          {fields.length > 0 ? (
            <View style={styles.section}>
              <Text style={styles.heading}>اطلاعات سفارش</Text>
              {shown.map((field) => {
                const h = handlers.get(field.key)!;
                return (
                  <DynamicFormField
                    key={field.key}
                    field={field}
                    value={
                      Object.prototype.hasOwnProperty.call(values.controllers, field.key)
                        ? values.controllers[field.key]
                        : undefined
                    }
                    errorText={messages[field.key]}
                    onChanged={h.onChanged}
                    onSelected={h.onChanged}
                    onFilePicked={h.onFilePicked}
                    pickFile={pickFile}
                  />
                );
              })}
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.payBar, { paddingBottom: 12 + insets.bottom }]}>
          <View style={styles.payText}>
            <Text style={styles.payCaption}>مبلغ قابل پرداخت</Text>
            <Text
              style={styles.payAmount}
              testID="order-total"
            >{`${_formatMoney(total)} تومان`}</Text>
          </View>
          <CustomButton
            text="پرداخت"
            onPressed={() => void submitOrder()}
            isLoading={orders.isLoading}
            style={styles.payButton}
          />
        </View>
      </>
    );
  }

  return (
    <View style={styles.page}>
      <TitleBar onBack={close} />
      <View style={styles.page}>{body}</View>
      <OrderSuccessDialog
        visible={sentTotal !== undefined}
        amount={_formatMoney(sentTotal ?? 0)}
        onOk={onDialogOk}
        onViewOrders={onDialogViewOrders}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  bar: { backgroundColor: bar.backgroundColor, elevation: 0, shadowOpacity: 0 },
  scroll: { padding: 16, paddingBottom: 24, gap: 8 },
  section: { marginTop: 12, gap: 10 },
  heading: { ...textStyle(15, 800, Palette.text), textAlign: "left" },
  payBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Palette.surface,
    borderTopWidth: 1,
    borderTopColor: Palette.outline,
  },
  payText: { flex: 1 },
  payCaption: { ...textStyle(12, 500, Palette.textSecondary), textAlign: "left" },
  payAmount: { ...textStyle(17, 800, Palette.primary), textAlign: "left" },
  payButton: { flex: 1 },
});
