import { memo } from "react";
import { StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { TicketColors } from "@/core/theme/ticketColors";
import { textStyle } from "@/core/theme/typography";
import { LineHeights, Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import type { TicketMessageModel } from "@/models/ticket";

import { AttachmentBlock } from "./AttachmentBlock";

/**
 * One message: the user's own on the right in red, a staff reply on the left in grey with its
 * sender. The text is shown as it came, as plain text.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
}: {
  message: TicketMessageModel;
}) {
  const { width } = useWindowDimensions();
  const staff = message.isStaff;
  const look = staff ? TicketColors.staffBubble : TicketColors.ownBubble;
  return (
    <View
      testID={`message-${message.id}`}
      style={[
        styles.bubble,
        staff ? styles.staff : styles.own,
        { maxWidth: width * 0.75, backgroundColor: look.fill },
      ]}
    >
      {staff && message.senderName !== undefined ? (
        <Text style={[styles.sender, { color: TicketColors.staffBubble.sender }]}>
          {message.senderName}
        </Text>
      ) : null}
      {message.message.trim() !== "" ? (
        <Text style={[styles.text, { color: look.text }]} selectable>
          {message.message}
        </Text>
      ) : null}
      <AttachmentBlock message={message} />
      <Text style={[styles.time, { color: look.time }]}>{message.time}</Text>
    </View>
  );
});

const RADIUS = Radii.card;
const SHARP = Radii.bubbleTail;

// The layout runs right to left: the start side is the right one.
const styles = StyleSheet.create({
  bubble: {
    borderRadius: RADIUS,
    paddingHorizontal: Spacing.mdPlus,
    paddingVertical: Spacing.smPlus,
    gap: Spacing.xs,
  },
  own: { alignSelf: "flex-start", borderBottomStartRadius: SHARP },
  staff: { alignSelf: "flex-end", borderBottomEndRadius: SHARP },
  sender: textStyle(TypeSizes.captionLarge, 700),
  text: { ...textStyle(TypeSizes.body, 400), lineHeight: LineHeights.normal },
  time: textStyle(TypeSizes.navLabel, 400),
});
