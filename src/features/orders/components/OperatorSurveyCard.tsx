/*
 * Shows the survey of one order, either as a form to fill in or as a summary of the answer already
 * held. The same star row serves both: it takes picks in the form and only displays the rating in
 * the summary. Rating and comment stay in local state until the submit step checks them and hands
 * them to the provider, whose outcome becomes a message. Nothing here switches the card to its
 * summary; that happens when the `order` prop arrives with an existing survey.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Button } from "react-native-paper";

import { useProviderRead } from "@/core/state/hooks";
import { ComponentStyles, Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import type { OrderDetailView } from "@/models/OrderDetailView";
import { CustomTextField, iconButtonContent } from "@/shared/controls";
import { useWhileShown } from "@/shared/hooks/useMounted";
import { showMessage } from "@/shared/messages/messageBar";
import { decorative, radioGroupProps, useRadioGroupKeys } from "@/shared/a11y";

import { OrderMessages, OrderProvider } from "../providers/OrderProvider";

/**
 * Handed to the comment field as its `maxLength`; `submit` passes the comment on without measuring
 * it again.
 */
export const SURVEY_COMMENT_MAX = 600;

/**
 * One row for two uses, decided by `onPick` alone: with it the stars form a radio group, without
 * it they are plain views that take no presses.
 */
function Stars({
  filled,
  size,
  onPick,
}: {
  /**
   * How many stars are drawn full, counted from 1; 0 draws all five as outlines.
   */
  filled: number;
  size: number;
  onPick?: (n: number) => void;
}) {
  // Runs in the read-only row too, since hooks must be called on every render. The group counts
  // from 0 and ratings from 1, hence the shifts: rating 3 is index 2, and index 2 is reported back
  // as 3. With nothing picked the index is -1, which matches no star.
  const keys = useRadioGroupKeys(5, filled - 1, (i) => onPick?.(i + 1));
  return (
    <View style={styles.stars} {...(onPick ? radioGroupProps("امتیاز شما") : {})}>
      {[1, 2, 3, 4, 5].map((n) => {
        // Decorative in both modes: in the form the label sits on the pressable around it, and in
        // the summary the rating is written out beside the row.
        const icon = (
          <MaterialIcons
            name={n <= filled ? "star" : "star-border"}
            size={size}
            color={n <= filled ? Palette.warning : Palette.hint}
            {...decorative}
          />
        );
        if (!onPick) return <View key={n}>{icon}</View>;
        // Full stars and the checked state differ on purpose: a rating of 4 fills stars 1 to 4,
        // but only star 4 is checked, because a radio group holds a single choice.
        return (
          <Pressable
            key={n}
            onPress={() => onPick(n)}
            {...keys(n - 1)}
            accessibilityRole="radio"
            accessibilityState={{ checked: n === filled }}
            aria-checked={n === filled}
            accessibilityLabel={`${n} ستاره`}
            testID={`survey-star-${n}`}
          >
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The operator survey of a detail: star picker and comment while none is given, else its summary. */
export function OperatorSurveyCard({ order }: { order: OrderDetailView }) {
  const provider = useProviderRead(OrderProvider);
  const whileShown = useWhileShown();
  // 0 means no star picked yet. The stars report 1 to 5, so 0 is the value that `submit` turns
  // away.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState("");
  const [sending, setSending] = useState(false);
  const { existing, offered, prompt } = order.survey;
  // Must stay below the hooks above, or their number would change between renders. An existing
  // survey is shown even when none is offered any more.
  if (!existing && !offered) return null;

  // Goes from the repeat guard to the range check, then sends, then reports. Rating and comment
  // are not cleared afterwards, so after a failed send the user can press again with the same
  // input.
  const submit = async () => {
    // A second press before the card redraws: the holder already sends this order's survey.
    if (sending || provider.isSubmittingSurvey(order.id)) return;
    // With the initial 0 this shows the warning and returns before `sending` is set, so the button
    // stays usable. An empty comment passes, as the field is optional.
    if (rating < 1 || rating > 5) {
      showMessage({ text: "لطفاً ابتدا امتیاز خود را انتخاب کنید", kind: "warning" });
      return;
    }
    // Set before the wait so that the button is disabled and shows its spinner meanwhile; it is
    // cleared once the result is back, whether that is a success or a refusal.
    setSending(true);
    const ok = await whileShown(provider.submitSurvey(order.id, rating, comment));
    setSending(false);
    // The provider's error is read after the wait, so it can describe this attempt; the general
    // text steps in only when that error is null or undefined.
    showMessage(
      ok
        ? { text: "نظر شما با موفقیت ثبت شد. سپاسگزاریم!", kind: "success" }
        : { text: provider.error ?? OrderMessages.surveyFailed, kind: "error" },
    );
  };

  return (
    <View style={styles.card} testID="operator-survey">
      <View style={styles.heading}>
        <MaterialIcons
          name={existing ? "check-circle" : "star-border"}
          size={22}
          color={existing ? Palette.success : Palette.primary}
          {...decorative}
        />
        <Text style={styles.title}>{existing ? "نظر شما ثبت شد" : "نظر شما درباره این سفارش"}</Text>
      </View>
      <Text style={styles.prompt}>{prompt}</Text>
      {existing ? (
        <View style={styles.summary}>
          <View style={styles.summaryRow}>
            <Stars filled={existing.rating} size={22} />
            <Text style={styles.ratingLine} testID="survey-rating">
              {`${existing.rating} از 5`}
            </Text>
          </View>
          {existing.comment !== "" ? (
            <View style={styles.commentBox}>
              <Text style={styles.comment}>{existing.comment}</Text>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.form}>
          <Stars filled={rating} size={34} onPick={setRating} />
          <CustomTextField
            label="توضیحات"
            hint="اگر توضیح بیشتری دارید بنویسید (اختیاری)"
            value={comment}
            onChangeText={setComment}
            minLines={3}
            maxLines={3}
            maxLength={SURVEY_COMMENT_MAX}
            testID="survey-comment"
          />
          <Button
            mode="contained"
            icon={
              sending
                ? undefined
                : ({ size, color }) => (
                    <MaterialIcons
                      name="send"
                      size={size}
                      color={color}
                      style={styles.sendIcon}
                      {...decorative}
                    />
                  )
            }
            loading={sending}
            disabled={sending}
            onPress={() => void submit()}
            buttonColor={Palette.primary}
            textColor={Palette.white}
            labelStyle={ComponentStyles.filledButton.label}
            style={styles.send}
            contentStyle={iconButtonContent}
            accessibilityLabel={sending ? "در حال ارسال..." : "ثبت نظر"}
            testID="survey-submit"
          >
            {sending ? "در حال ارسال..." : "ثبت نظر"}
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.surface,
    borderRadius: ComponentStyles.card.borderRadius,
    padding: Spacing.lg,
    gap: Spacing.smPlus,
  },
  heading: { flexDirection: "row", alignItems: "center", gap: Spacing.sm },
  title: textStyle(TypeSizes.bodyLarge, 800, Palette.text),
  prompt: textStyle(TypeSizes.bodySmall, 400, Palette.textSecondary),
  stars: { flexDirection: "row", gap: Spacing.xs, justifyContent: "center" },
  summary: { gap: Spacing.smPlus },
  summaryRow: { flexDirection: "row", alignItems: "center", gap: Spacing.smPlus },
  ratingLine: textStyle(TypeSizes.bodySmall, 700, Palette.text),
  commentBox: {
    backgroundColor: Palette.scaffold,
    borderRadius: Radii.control,
    padding: Spacing.md,
  },
  comment: textStyle(TypeSizes.bodySmall, 400, Palette.text),
  form: { gap: Spacing.md },
  send: { borderRadius: Radii.control, width: "100%" },
  // The arrow points the way the text runs, as the chat's does.
  sendIcon: { transform: [{ scaleX: -1 }] },
});
