/*
 * Shows one ticket's conversation and sends new messages to it. All thread data lives in
 * TicketProvider: an effect asks it to load, and each render reads its messages, heading, loading
 * flag and error back to pick a skeleton, an error with retry, an empty text or the thread with
 * its input bar. The screen itself keeps only the typed text and the sending state. Since the
 * provider outlives an opening, its content is used only once its thread id matches this screen's
 * ticketId.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from "react-native";
import { Appbar } from "react-native-paper";

import { useProvider } from "@/core/state/hooks";
import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { LineHeights, Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import type { TicketMessageModel } from "@/models/ticket";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { AppBarBackAction } from "@/shared/appBar/AppBarBackAction";
import { useWhileShown } from "@/shared/hooks/useMounted";
import { longListContent, longListWindow } from "@/shared/layout/longList";
import { showMessage } from "@/shared/messages/messageBar";
import { ChatSkeleton } from "@/shared/placeholders";
import { ErrorView } from "@/shared/states";
import type { ScreenProps } from "@/router/routes";

import { MessageBubble } from "../components/MessageBubble";
import { TicketProvider } from "../providers/TicketProvider";

const bar = ComponentStyles.appBar;
/**
 * scrollToEnd can only reach rows that have been laid out, so the scroll waits this long for the
 * new message to be rendered.
 */
const SCROLL_DELAY_MS = 100;

// Module-level, so typing in the box does not hand the thread new functions.
const messageKey = (m: TicketMessageModel, i: number) => `${m.id}-${i}`;
const renderMessage = ({ item }: ListRenderItemInfo<TicketMessageModel>) => (
  <MessageBubble message={item} />
);
// Between two messages (the thread's rows stack in block layout on the web, which has no gap).
function MessageGap() {
  return <View style={styles.gap} />;
}

export type TicketChatScreenProps = ScreenProps<"ticket">;

/** "/tickets/:id": one ticket's thread, loaded once per opening, and a box to add a message. */
export function TicketChatScreen({ ticketId }: TicketChatScreenProps) {
  const provider = useProvider(TicketProvider);
  const navigator = useNavigator();
  const whileShown = useWhileShown();
  const [text, setText] = useState("");
  const [isSending, setIsSending] = useState(false);
  // The lock that _sendMessage checks. A ref changes at once, while isSending reaches the handler
  // only with the next render, so two presses before that render cannot both send. isSending
  // exists to redraw the button.
  const sending = useRef(false);
  const list = useRef<FlatList<TicketMessageModel>>(null);

  useEffect(() => {
    // The promise is dropped because the result arrives through the provider's state. The effect
    // runs after the first render, and again if ticketId changes on a mounted screen.
    void provider.loadMessages(ticketId);
  }, [provider, ticketId]);
  // Until this opening's load has begun, the holder still has the thread opened before.
  const opened = provider.threadTicketId === ticketId;

  const _scrollToBottom = () => {
    setTimeout(() => {
      // The list's ref is empty once the screen has gone.
      list.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  };

  const _sendMessage = async () => {
    const message = text.trim();
    // The check uses the trimmed text, so "   " stops here and "  a  " goes out as "a".
    if (message === "" || sending.current) return;
    sending.current = true;
    setIsSending(true);
    const ok = await whileShown(provider.sendMessage(message, ticketId));
    sending.current = false;
    // The box is emptied only on success. After a refused send the text stays, ready to be sent
    // again.
    if (ok) {
      setText("");
      _scrollToBottom();
    } else if (provider.errorMessage) {
      // Read from the provider after the await. The errorMessage destructured below belongs to the
      // render in which the button was pressed, before this send had failed.
      showMessage({ text: provider.errorMessage, kind: "error", duration: 4000 });
    }
    setIsSending(false);
  };

  // Guarded by opened, or the bar would briefly show the previous ticket's subject. With both
  // undefined the title falls back to its general text and the code line is left out.
  const { subject, ticketCode } = opened
    ? provider.currentHeading
    : { subject: undefined, ticketCode: undefined };
  const { messages, isLoading, errorMessage } = provider;

  const body = () => {
    // The skeleton needs an empty thread as well as a running load, so reloading a thread that
    // already has messages leaves them on screen.
    if (!opened || (isLoading && messages.length === 0)) return <ChatSkeleton />;
    // Must come before the plain empty check, otherwise a failed load would read as a ticket
    // without messages. With messages present the error never replaces them; a failed send is
    // reported in the message bar instead.
    if (messages.length === 0 && errorMessage !== undefined) {
      return <ErrorView text={errorMessage} onRetry={() => void provider.loadMessages(ticketId)} />;
    }
    if (messages.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>هنوز پیامی ارسال نشده است</Text>
        </View>
      );
    }
    // The input bar belongs to this branch, so the skeleton, error and empty views come without
    // it. The list receives only module-level functions and styles, so a keystroke, which renders
    // this screen again, gives it no changed props.
    return (
      <>
        <FlatList
          ref={list}
          testID="ticket-thread"
          data={messages}
          keyExtractor={messageKey}
          contentContainerStyle={threadStyle}
          renderItem={renderMessage}
          ItemSeparatorComponent={MessageGap}
          {...longListWindow}
        />
        <View style={styles.inputBar}>
          <TextInput
            testID="ticket-chat-input"
            accessibilityLabel="متن پیام"
            value={text}
            onChangeText={setText}
            placeholder="پیام خود را بنویسید..."
            placeholderTextColor={Palette.hint}
            multiline
            numberOfLines={1}
            style={styles.input}
          />
          <Pressable
            testID="ticket-chat-send"
            accessibilityRole="button"
            accessibilityLabel="ارسال پیام"
            accessibilityState={{ disabled: isSending, busy: isSending }}
            disabled={isSending}
            onPress={() => void _sendMessage()}
            style={styles.send}
          >
            {isSending ? (
              <ActivityIndicator size={18} color={Palette.white} testID="ticket-chat-sending" />
            ) : (
              <MaterialIcons name="send" size={22} color={Palette.white} style={styles.sendIcon} />
            )}
          </Pressable>
        </View>
      </>
    );
  };

  // Padding is applied for the keyboard on iOS only; on other platforms this view adds no
  // adjustment of its own.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
      testID="ticket-chat-screen"
    >
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
        <AppBarBackAction
          onPress={() => navigator.backOr(AppRoutes.tickets)}
          color={bar.foreground}
        />
        <Appbar.Content
          title={
            <View style={styles.titleBox}>
              <Text style={styles.title} numberOfLines={1} testID="ticket-chat-title">
                {subject ?? "چت تیکت"}
              </Text>
              {ticketCode !== undefined ? (
                <Text style={styles.code} numberOfLines={1}>
                  {ticketCode}
                </Text>
              ) : null}
            </View>
          }
        />
      </Appbar.Header>
      {body()}
    </KeyboardAvoidingView>
  );
}

/**
 * The input starts at 44 high and grows with its lines up to 4 * 22 + 20 = 108. The row aligns its
 * children to the bottom, so the send button stays beside the last line as the box grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  bar: { backgroundColor: bar.backgroundColor, elevation: 0, shadowOpacity: 0 },
  // The bar's width between the arrow and its mirror space: the subject is cut there.
  titleBox: { alignSelf: "stretch" },
  title: { ...bar.title, textAlign: "center" },
  code: { ...textStyle(TypeSizes.caption, 400, Palette.textSecondary), textAlign: "center" },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: Spacing.xxl },
  emptyText: { ...textStyle(TypeSizes.body, 500, Palette.textSecondary), textAlign: "center" },
  thread: { padding: Spacing.lg },
  gap: { height: Spacing.md },
  inputBar: {
    flexDirection: "row",
    alignItems: "flex-end",
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Palette.surface,
    borderTopWidth: 1,
    borderTopColor: Palette.outline,
  },
  input: {
    ...textStyle(TypeSizes.body, 400, Palette.text),
    flex: 1,
    minHeight: 44,
    maxHeight: 4 * 22 + 20,
    lineHeight: LineHeights.normal,
    paddingHorizontal: Spacing.mdPlus,
    paddingVertical: Spacing.smPlus,
    borderRadius: Radii.composer,
    backgroundColor: Palette.divider,
    writingDirection: "rtl",
    textAlignVertical: "center",
  },
  send: {
    width: 46,
    height: 46,
    borderRadius: Radii.round,
    backgroundColor: Palette.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  // The arrow points the way the text runs.
  sendIcon: { transform: [{ scaleX: -1 }] },
});
/**
 * Built once, outside the component: an array literal in the JSX would be a new prop on every
 * keystroke and make the list render again. Where both styles set the same key, the later
 * styles.thread wins.
 */
const threadStyle = [longListContent, styles.thread];
