/*
 * Collects a department, a priority, a subject and a first message, and sends them as a new
 * ticket. The two texts live in the form, which validates them, while the two choices are plain
 * state with defaults. A submit passes through a guard, then the form, then the provider, whose
 * result decides between a success message with closing and an error message that leaves the
 * screen open.
 */
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useProvider } from "@/core/state/hooks";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Spacing, TypeSizes } from "@/core/theme/metrics";
import { AppValidators } from "@/core/utils/validators";
import { FieldSelect } from "@/shared/forms/FieldSelect";
import { TicketDepartments, TicketPriorities } from "@/models/ticket";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { AppHeader, CustomButton, CustomTextField } from "@/shared/controls";
import { useAppForm } from "@/shared/forms";
import { useWhileShown } from "@/shared/hooks/useMounted";
import { showMessage } from "@/shared/messages/messageBar";

import { TicketProvider } from "../providers/TicketProvider";

/**
 * The keys must match the names given to the two text fields below, which bind to the form through
 * them.
 */
interface TicketForm {
  subject: string;
  message: string;
}

/** "/tickets/new": a new ticket with its first message; closes once the ticket is stored. */
export function CreateTicketScreen() {
  const provider = useProvider(TicketProvider);
  const navigator = useNavigator();
  const whileShown = useWhileShown();
  const form = useAppForm<TicketForm>({ subject: "", message: "" });
  // Both choices start with a value, so a ticket can be sent without touching either select and
  // neither needs an error state.
  const [department, setDepartment] = useState<string>("support");
  const [priority, setPriority] = useState<string>("normal");
  // A ref and not state, because it changes at once: a second tap before the next render already
  // finds it set and is ignored.
  const sending = useRef(false);

  const close = () => navigator.backOr(AppRoutes.tickets);

  const _handleSubmit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await form.submit(async ({ subject, message }) => {
        // All four arguments are strings, so the compiler would not notice two of them swapped;
        // the order is department, message, priority, subject. The texts are trimmed here, so "
        // abc " is sent as "abc".
        const ok = await whileShown(
          provider.createTicket(department, message.trim(), priority, subject.trim()),
        );
        if (ok) {
          showMessage({ text: "تیکت با موفقیت ثبت شد", kind: "success", duration: 4000 });
          close();
        } else if (provider.errorMessage) {
          // Read from the provider after the wait, so it is the error as it stands now and not the
          // one from the last render.
          showMessage({ text: provider.errorMessage, kind: "error", duration: 4000 });
        }
      });
    } finally {
      // Runs however the submit ends, even if it throws; otherwise the button would stay dead
      // until the screen is opened again.
      sending.current = false;
    }
  };

  // The button's busy look follows the provider's single loading flag, which covers its other
  // loads as well as this submit.
  return (
    <View style={styles.page} testID="create-ticket-screen">
      <AppHeader title="تیکت جدید" onBack={close} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>دپارتمان</Text>
        <FieldSelect
          label="دپارتمان"
          options={TicketDepartments}
          value={department}
          hint="دپارتمان"
          onSelected={setDepartment}
          hasError={false}
        />
        <Text style={styles.label}>اولویت</Text>
        <FieldSelect
          label="اولویت"
          options={TicketPriorities}
          value={priority}
          hint="اولویت"
          onSelected={setPriority}
          hasError={false}
        />
        <CustomTextField<TicketForm>
          control={form.control}
          name="subject"
          label="موضوع"
          hint="موضوع تیکت را وارد کنید"
          prefixIcon="format-title"
          validator={AppValidators.validateSubject}
          testID="ticket-subject"
          style={styles.field}
        />
        <CustomTextField<TicketForm>
          control={form.control}
          name="message"
          label="پیام"
          hint="توضیحات خود را بنویسید..."
          prefixIcon="message-text-outline"
          minLines={4}
          maxLines={5}
          validator={AppValidators.validateMessage}
          testID="ticket-message"
          style={styles.field}
        />
        <CustomButton
          text="ثبت تیکت"
          testID="ticket-submit"
          isLoading={provider.isLoading}
          onPressed={() => void _handleSubmit()}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  form: { padding: Spacing.lg, gap: Spacing.sm },
  label: { ...textStyle(TypeSizes.bodyMedium, 700, Palette.text), marginTop: Spacing.sm },
  field: { marginTop: Spacing.sm },
  button: { marginTop: Spacing.xxl },
});
