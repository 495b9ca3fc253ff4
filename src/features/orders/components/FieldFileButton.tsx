import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Platform, Pressable, StyleSheet, Text } from "react-native";

import { ComponentStyles } from "@/core/theme/components";
import { textStyle } from "@/core/theme/typography";
import { Spacing, TypeSizes } from "@/core/theme/metrics";
import { decorative, type Focusable } from "@/shared/a11y";

const look = ComponentStyles.outlinedButton;

export interface FieldFileButtonProps {
  label: string;
  /** The picked file's name, or the hint while none is picked. */
  text: string;
  onPress: () => void;
  /** The id of the message under the field while it shows one. */
  messageId?: string;
  focusRef?: (node: Focusable | null) => void;
}

/** The outlined attach button of a file field. */
export function FieldFileButton({
  label,
  text,
  onPress,
  messageId,
  focusRef,
}: FieldFileButtonProps) {
  return (
    <Pressable
      ref={focusRef}
      accessibilityRole="button"
      // The shown text (file name or hint) follows the field's label.
      accessibilityLabel={`${label}، ${text}`}
      {...(Platform.OS === "web" && messageId ? { "aria-describedby": messageId } : {})}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialCommunityIcons name="paperclip" size={20} color={look.foreground} {...decorative} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="middle">
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: Spacing.sm,
    minHeight: look.height,
    paddingHorizontal: Spacing.lg,
    borderRadius: look.borderRadius,
    borderColor: look.border.color,
    borderWidth: look.border.width,
  },
  text: { ...textStyle(TypeSizes.body, 700, look.foreground), flexShrink: 1 },
});
