/*
 * Draws one ticket as a pressable card for the list. The status and priority keys choose colours
 * and the icon, while the words on the chips come from the ticket's own labels, so an unknown key
 * still shows its label in a neutral look. The two lookups are exported and depend on nothing but
 * the key. The card holds no state and leaves what a press does to its caller.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SurfaceStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { TicketColors, withOpacity } from "@/core/theme/ticketColors";
import { textStyle } from "@/core/theme/typography";
import { Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import type { TicketModel } from "@/models/ticket";

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table below fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>["name"];

/**
 * Typed with plain string keys because the status is looked up as any string. The type promises an
 * entry for every key, but a key not listed gives undefined at run time.
 */
const STATUS_LOOKS: Record<string, { icon: IconName; color: string }> = {
  open: { icon: "hourglass-empty", color: TicketColors.status.open },
  answered: { icon: "reply", color: TicketColors.status.answered },
  closed: { icon: "check-circle-outline", color: TicketColors.status.closed },
};
const OTHER_STATUS = { icon: "help-outline" as IconName, color: TicketColors.status.other };

/** The icon and colour of a status key; unknown keys look neutral. */
export function statusLook(status: string) {
  // "answered" gives the reply icon; a key such as "pending" is not in the table and falls to the
  // neutral look, so callers can destructure the result without a check.
  return STATUS_LOOKS[status] ?? OTHER_STATUS;
}

/** The colour of a priority key; unknown keys look neutral. */
export function priorityColor(priority: string): string {
  // The cast only allows indexing by any string; the fallback after it is what keeps the result a
  // colour when the key has no entry.
  return (TicketColors.priority as Record<string, string>)[priority] ?? TicketColors.priority.other;
}

/**
 * One colour drives the whole chip: full strength for icon and text, a tenth of it for the fill,
 * so a new status needs just one colour.
 */
function StatusChip({ ticket }: { ticket: TicketModel }) {
  const { icon, color } = statusLook(ticket.status);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.1) }]}>
      <MaterialIcons name={icon} size={14} color={color} aria-hidden />
      <Text style={[styles.chipText, { color }]}>{ticket.statusLabel}</Text>
    </View>
  );
}

/**
 * Outlined instead of filled, which keeps it apart from the status chip beside it. The label is
 * held to one line so that a long one cannot make the pill taller.
 */
function PriorityChip({ ticket }: { ticket: TicketModel }) {
  const color = priorityColor(ticket.priority);
  return (
    <View style={[styles.pill, { borderWidth: 1, borderColor: withOpacity(color, 0.3) }]}>
      <Text style={[styles.chipText, { color }]} numberOfLines={1}>
        {ticket.priorityLabel}
      </Text>
    </View>
  );
}

export interface TicketCardProps {
  ticket: TicketModel;
  onPress: () => void;
}

/** One ticket of the list: status and priority, subject, department, messages and age, code. */
export function TicketCard({ ticket, onPress }: TicketCardProps) {
  const count = `${ticket.messagesCount} پیام`;
  // The outer view carries the card surface and clips, while the pressable inside carries the
  // padding, so the Android ripple reaches the card's edges but not past them.
  return (
    <View style={[SurfaceStyles.card, styles.card]}>
      <Pressable
        testID={`ticket-card-${ticket.id}`}
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: Palette.selection }}
        style={styles.body}
      >
        <View style={styles.row}>
          <StatusChip ticket={ticket} />
          <PriorityChip ticket={ticket} />
        </View>
        <Text style={styles.subject} numberOfLines={2} ellipsizeMode="tail">
          {ticket.subject}
        </Text>
        <View style={styles.row}>
          <MaterialIcons name="folder-open" size={16} color={Palette.textSecondary} aria-hidden />
          <Text style={styles.meta}>{ticket.departmentLabel}</Text>
          <MaterialIcons
            name="chat-bubble-outline"
            size={16}
            color={Palette.textSecondary}
            style={styles.gap}
            aria-hidden
          />
          <Text style={styles.meta}>{count}</Text>
          <View style={styles.spacer} />
          {ticket.lastReplyAgo !== undefined ? (
            <Text style={styles.age}>{ticket.lastReplyAgo}</Text>
          ) : null}
        </View>
        <View style={styles.codeRow}>
          <Text style={styles.code}>{ticket.ticketCode}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The spacer takes the free width of the last details row and so pushes the age to its far end.
 * The code sits in a row of its own because a direct child of the column would stretch its
 * background across the card.
 */
const styles = StyleSheet.create({
  card: { overflow: "hidden" },
  body: { padding: Spacing.mdPlus, gap: Spacing.smPlus },
  row: { flexDirection: "row", alignItems: "center", gap: Spacing.xsPlus },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.xs,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xs,
    borderRadius: Radii.badge,
  },
  chipText: textStyle(TypeSizes.label, 700),
  subject: textStyle(TypeSizes.bodyLarge, 700, Palette.text),
  meta: textStyle(TypeSizes.caption, 400, Palette.textSecondary),
  gap: { marginStart: Spacing.sm },
  spacer: { flex: 1 },
  age: textStyle(TypeSizes.label, 400, Palette.hint),
  // In the right-to-left row the far end is the left edge.
  codeRow: { flexDirection: "row", justifyContent: "flex-end" },
  code: {
    ...textStyle(TypeSizes.micro, 500, Palette.darkRed),
    backgroundColor: Palette.container,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radii.tag,
    overflow: "hidden",
  },
});
