/*
 * Loads one order form, lets the user answer it and sends the order. Loading fills values, and
 * each answer goes back into values through per-field handlers. From values.answers come the shown
 * fields and the total; from values.controllers come the field contents and validation. Submitting
 * validates the shown fields first, then builds the answers and files, picks the idempotency key
 * and calls the order provider. A success opens the dialog, whose buttons leave the screen; a
 * failure keeps the answers for another try.
 */
import { memo, useCallback, useMemo, useRef, useState } from "react";
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from "react-native";
import { Appbar } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { PickedFile } from "@/core/platform/pickedFile";
import { useProviderRead, useProviderSelect } from "@/core/state/hooks";
import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { randomId } from "@/core/utils/randomId";
import { ServiceProvider } from "@/features/services";
import type { FormFieldModel } from "@/models/catalogue";
import { orderFormTotal, type OrderFormRecord } from "@/models/orderForm";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { announce, type Focusable, headingProps } from "@/shared/a11y";
import { AppBarBackAction } from "@/shared/appBar/AppBarBackAction";
import { CustomButton } from "@/shared/controls";
import { showMessage } from "@/shared/messages/messageBar";
import { FormDetailSkeleton } from "@/shared/placeholders";
import { ErrorView, LoadFailure, useLoad } from "@/shared/states";
import { useWhileShown } from "@/shared/hooks/useMounted";
import { TextAlign } from "@/core/theme/textAlign";
import { Spacing, TypeSizes } from "@/core/theme/metrics";
import type { ScreenProps } from "@/router/routes";

import { DynamicFormField } from "../components/DynamicFormField";
import { validateField } from "../components/fieldRules";
import { OrderSuccessDialog } from "../components/OrderSuccessDialog";
import { PriceBoxes, type PriceBox } from "../components/PriceBoxes";
import { ServiceSummaryCard } from "../components/ServiceSummaryCard";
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
} from "../state/orderFormState";

export interface OrderFormScreenProps extends ScreenProps<"form"> {
  /** The file picker of the file fields; the platform's unless told. */
  pickFile?: () => Promise<PickedFile | undefined>;
}

/**
 * What one field needs from the screen, already bound to its key. The field can pass its text,
 * file or control without knowing which key it has.
 */
interface FieldHandlers {
  onChanged: (text: string) => void;
  onFilePicked: (file: PickedFile) => void;
  control: (control: Focusable | null) => void;
}

const bar = ComponentStyles.appBar;
/**
 * A shared empty list for the time before the form is loaded. A new [] on each draw would count as
 * a changed dependency and rebuild the shown fields and handlers every time.
 */
const NO_FIELDS: readonly FormFieldModel[] = [];

/**
 * Drawn again when onBack changes, not on each keystroke, so the callback passed in has to keep
 * its identity.
 */
const TitleBar = memo(function TitleBar({ onBack }: { onBack: () => void }) {
  return (
    <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
      <AppBarBackAction onPress={onBack} color={bar.foreground} />
      <Appbar.Content title="ثبت سفارش" titleStyle={bar.title} color={bar.foreground} />
    </Appbar.Header>
  );
});

const LOAD_FAILED = "خطا در دریافت اطلاعات فرم";

/** Orders one service: its form, the price following the answers, and payment from the wallet. */
export function OrderFormScreen({
  formId: routeFormId,
  routeKey: rawKey,
  pickFile,
}: OrderFormScreenProps) {
  // The trimmed key is used both for the load and for the slug, so stray spaces can neither
  // trigger a second load nor end up in the order.
  const routeKey = rawKey.trim();
  const service = useProviderRead(ServiceProvider);
  const orders = useProviderRead(OrderProvider);
  const sending = useProviderSelect(OrderProvider, (o) => o.isCreating);
  const navigator = useNavigator();
  const whileShown = useWhileShown();
  const insets = useSafeAreaInsets();

  // Answers and controllers sit in one state object so that they change together; price and
  // visibility read the first, field contents and validation the second.
  const [values, setValues] = useState<OrderFormValues>(EMPTY_FORM);
  // Messages by field key. Each submit replaces the whole record, so a corrected field loses its
  // message at the next submit, not while typing.
  const [messages, setMessages] = useState<Readonly<Record<string, string>>>({});
  // The amount of the order just placed, which also decides whether the success dialog is open.
  // Undefined means closed; 0 is a valid amount and still opens it.
  const [sentTotal, setSentTotal] = useState<number | undefined>();
  // One key per pay action: kept while the same answers are retried, new after a success.
  const payment = useRef<{ key: string; answers?: string }>({ key: randomId() });
  // The shown fields' controls, to bring the user to the first one that failed.
  const [fieldControls] = useState(() => new Map<string, Focusable>());

  // The screen's own load: it shows that form, never one another screen asked for.
  const loaded = useLoad(
    async (): Promise<OrderFormRecord> => {
      // An id below 1 means the route gave no usable number, so the form is found by its key.
      const outcome = await (routeFormId < 1
        ? service.openOrderFormByKey(routeKey)
        : service.openOrderForm(routeFormId));
      // The provider reports a failure as an outcome without a form. Throwing turns that into the
      // failed state, which shows the error view with its retry.
      if (!outcome.form) throw new LoadFailure(outcome.error ?? LOAD_FAILED);
      return outcome.form;
    },
    [routeFormId, routeKey, service],
    {
      // Also runs after a successful retry. Answers, messages and key all belong to the form that
      // was loaded, so none may carry over to the next one.
      onLoaded: (loadedForm) => {
        setValues(initialValues(loadedForm.fields));
        setMessages({});
        payment.current = { key: randomId() };
      },
    },
  );
  const form = loaded.status === "ready" ? loaded.value : undefined;
  const fields = form?.fields ?? NO_FIELDS;
  // Gets the full field list and the current answers on every draw, so the amount follows each
  // change without being stored. For example, 10,000 base + 5,000 wage + 3 pages × 2,000 gives
  // 21,000.
  const total = form ? orderFormTotal(form.pricing, fields, values.answers) : 0;
  const shown = useMemo(() => visibleFields(fields, values.answers), [fields, values.answers]);

  // The updater form works on the latest values even when several changes arrive before a redraw,
  // and keeps values out of the dependencies, so the callback stays the same while typing. The
  // field list is passed along because one answer can hide other fields and clear them.
  const onFieldChanged = useCallback(
    (key: string, text: string) => setValues((v) => applyFieldChange(v, fields, key, text)),
    [fields],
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
        // Called with null when a field is hidden or removed. Dropping the entry then keeps a
        // submit from trying to focus a control that is gone.
        control: (control) => {
          if (control) fieldControls.set(key, control);
          else fieldControls.delete(key);
        },
      });
    }
    return map;
  }, [fields, onFieldChanged, onFileSelected, fieldControls]);

  // Goes back, or to the home route when there is nothing to go back to. It depends on the
  // navigator alone, which lets the title bar skip redraws.
  const close = useCallback(() => navigator.backOr(AppRoutes.home), [navigator]);
  // The dialog state is cleared before leaving. The orders are reloaded without waiting, so
  // closing is not held up by the network.
  const onDialogOk = useCallback(() => {
    setSentTotal(undefined);
    close();
    void orders.fetchOrders();
  }, [close, orders]);
  const onDialogViewOrders = useCallback(() => {
    setSentTotal(undefined);
    close();
  }, [close]);

  // Header and pricing keep the same reference for as long as the loaded form does, so the boxes
  // below are not rebuilt on a keystroke.
  const header = form?.header;
  const pricing = form?.pricing;
  // Undefined until a form is loaded, which leaves the whole price section out. A form without an
  // estimated time shows "نامشخص" in the third box.
  const priceBoxes = useMemo(
    () =>
      pricing
        ? [
            {
              icon: "cash",
              caption: "هزینه پایه",
              value: `${_formatMoney(pricing.baseCost)} تومان`,
            },
            {
              icon: "account-hard-hat-outline",
              caption: "دستمزد",
              value: `${_formatMoney(pricing.wage)} تومان`,
            },
            {
              icon: "timer-outline",
              caption: "مدت زمان اجرا",
              value: header?.estimatedTime ?? "نامشخص",
            },
          ]
        : undefined,
    [pricing, header],
  ) satisfies PriceBox[] | undefined;

  const submitOrder = async () => {
    if (!form) return;
    // Checks just the shown fields, so a required field hidden by another answer cannot block the
    // order.
    const failed = validateShown(shown, values.controllers, validateField);
    setMessages(failed);
    // Searching shown rather than failed gives the topmost failing field on the screen. The
    // own-property check matters because field keys come from the form data: a key such as
    // "constructor" would otherwise match something every object inherits.
    const firstFailed = shown.find((f) => Object.prototype.hasOwnProperty.call(failed, f.key));
    if (firstFailed) {
      // Focus and announcement both go to the first failure, while all failing fields show their
      // message.
      fieldControls.get(firstFailed.key)?.focus();
      announce(failed[firstFailed.key] ?? "");
      return;
    }
    // Built from all fields, not just the shown ones, because a hidden field that still holds a
    // value, such as an unticked checkbox with "0", is part of the order.
    const { answers, files } = buildSubmission(fields, values);
    // A route id of 1 or more is used as it is. For a text key such as "print-a4" the route id is
    // 0, so the id comes from the loaded form, for example 12.
    const id = orderFormId(routeFormId >= 1 ? routeFormId : form.formId, routeFormId);
    if (id === undefined) {
      showMessage({ text: OrderMessages.formNotLoaded, kind: "error", duration: 4000 });
      return;
    }
    // A text route key is preferred over the form's own slug; for a numeric key such as "12" the
    // form's slug is used.
    const slug = orderSlug(routeKey, header?.slug);
    const amount = total;
    // A text that is equal for equal orders, used to recognise a retry. The files are spread into
    // pairs of key and file name because a Map itself would turn into "{}" in JSON.
    const sent = JSON.stringify([id, slug, answers, [...files].map(([k, f]) => [k, f.name])]);
    // An undefined entry means the key has not been sent yet, so it can be used now. A key already
    // sent with other answers is replaced, since the changed order is a new one and not a repeat.
    if (payment.current.answers !== undefined && payment.current.answers !== sent) {
      payment.current = { key: randomId() };
    }
    // Stored before the request goes out. If the reply is lost, pressing pay again with the same
    // answers finds a match here and repeats the key.
    payment.current.answers = sent;
    // The result is a plain yes or no. The reason for a refusal is read from the provider
    // afterwards, when it holds this order's error.
    const ok = await whileShown(
      orders.createOrder(files, answers, id, slug ?? null, {
        idempotencyKey: payment.current.key,
      }),
    );
    if (ok) {
      // The new entry has no answers, so even an identical order placed next gets its own key. On
      // a failure the old key stays for the retry.
      payment.current = { key: randomId() };
      setSentTotal(amount);
    } else if (orders.error) showMessage({ text: orders.error, kind: "error", duration: 4000 });
  };

  // One of three bodies: a skeleton while loading, an error with a retry, or the form with its pay
  // bar. The title bar stays outside, so the user can leave in any of these states.
  let body;
  if (loaded.status === "loading") {
    body = <FormDetailSkeleton />;
  } else if (loaded.status === "failed") {
    body = <ErrorView text={loaded.error ?? LOAD_FAILED} onRetry={() => void loaded.reload()} />;
  } else {
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {header ? <ServiceSummaryCard form={header} /> : null}
          {priceBoxes ? (
            <View style={styles.section}>
              <Text style={styles.heading} {...headingProps(2)}>
                قیمت خدمات
              </Text>
              <PriceBoxes boxes={priceBoxes} />
            </View>
          ) : null}
          {fields.length > 0 ? (
            <View style={styles.section}>
              <Text style={styles.heading} {...headingProps(2)}>
                اطلاعات سفارش
              </Text>
              <View style={styles.fieldList}>
                {shown.map((field) => {
                  // Handlers and shown fields are derived from the same field list, so a lookup
                  // normally succeeds; the guard below skips a field without handlers.
                  const h = handlers.get(field.key);
                  if (!h) return null;
                  // Keyed by field, so a control keeps its state when fields above it appear or
                  // disappear. The value is taken as an own property for the same reason as in
                  // submitOrder, and is undefined when the field has none.
                  return (
                    <DynamicFormField
                      key={field.key}
                      ref={h.control}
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
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.payBar, { paddingBottom: Spacing.md + insets.bottom }]}>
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
            isLoading={sending}
            style={styles.payButton}
          />
        </View>
      </>
    );
  }

  // The dialog sits beside the body rather than in it, so a change of load state does not remove
  // it. Its amount was stored at the time of sending and does not follow later edits.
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

/**
 * The pay bar has no bottom padding here: it is added while drawing, as Spacing.md plus the
 * device's bottom inset, which is known only at run time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  bar: { backgroundColor: bar.backgroundColor, elevation: 0, shadowOpacity: 0 },
  scroll: { padding: Spacing.lg, paddingBottom: Spacing.xxl, gap: Spacing.sm },
  section: { marginTop: Spacing.md, gap: Spacing.smPlus },
  heading: { ...textStyle(TypeSizes.bodyLarge, 800, Palette.text), textAlign: TextAlign.start },
  // On the web a keystroke relays out the typed field's ancestors; a flex column re-measures
  // every one of its hundreds of fields, a block box only walks past them. The fields space
  // themselves, so both look the same.
  fieldList: Platform.select<ViewStyle>({
    web: { display: "block" } as unknown as ViewStyle,
    default: {},
  }),
  payBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    backgroundColor: Palette.surface,
    borderTopWidth: 1,
    borderTopColor: Palette.outline,
  },
  payText: { flex: 1 },
  payCaption: {
    ...textStyle(TypeSizes.caption, 500, Palette.textSecondary),
    textAlign: TextAlign.start,
  },
  payAmount: {
    ...textStyle(TypeSizes.titleLarge, 800, Palette.primary),
    textAlign: TextAlign.start,
  },
  payButton: { flex: 1 },
});
