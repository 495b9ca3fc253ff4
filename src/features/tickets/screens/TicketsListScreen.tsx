/*
 * Lists the user's tickets for the chosen filter tab and leads to a ticket's chat or the
 * new-ticket form. Mounting, a settled tab, a pull to refresh, a retry and the return from a
 * pushed screen all go through the same load function, which asks TicketProvider for the current
 * filter. The provider's tickets, loading flag and error then decide what is drawn.
 */
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { useProvider } from "@/core/state/hooks";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Spacing, TypeSizes } from "@/core/theme/metrics";
import { TicketFilters, type TicketModel } from "@/models/ticket";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { useOnReturn } from "@/router/useOnReturn";
import { AnimatedListItem, AppFab, AppHeader } from "@/shared/controls";
import { TicketListSkeleton } from "@/shared/placeholders";
import { EmptyView, ErrorView, useRefresh } from "@/shared/states";

import { TicketCard } from "../components/TicketCard";
import { TicketFilterTabs } from "../components/TicketFilterTabs";
import { TicketProvider } from "../providers/TicketProvider";

/**
 * In the same order as TicketFilters, so a tab's index also finds its filter in load.
 */
const TAB_LABELS = TicketFilters.map((f) => f.label);

/** "/tickets": the user's tickets under three filters, and the way to a new one. */
export function TicketsListScreen() {
  const provider = useProvider(TicketProvider);
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  // Mirrors tab for load. As load reads the ref when called, it needs no dependency on the tab and
  // stays the same function, so the mount effect does not run again on a tab change.
  const tabRef = useRef(0);

  const load = useCallback(
    () => provider.loadTickets(TicketFilters[tabRef.current]?.value ?? "all"),
    [provider],
  );
  const refresh = useRefresh(load);

  // Before the first paint, so the screen never shows an empty list for the load it is about to start.
  useLayoutEffect(() => {
    void load();
  }, [load]);
  // Back from a new ticket or a conversation: the list may have changed.
  const armReturn = useOnReturn(() => void load());
  const open = (location: string) => {
    // Armed just before leaving, so coming back triggers the reload.
    armReturn();
    navigator.push(location);
  };

  const onSettled = (index: number) => {
    // The ref must be set before load runs, or the previous tab's tickets would be requested.
    // setTab only moves the highlight, with the next render.
    tabRef.current = index;
    setTab(index);
    void load();
  };

  const { tickets, isLoading, errorMessage } = provider;
  const body = () => {
    if (isLoading && tickets.length === 0) return <TicketListSkeleton itemCount={5} />;
    // Checked before the empty view, so a failure is never presented as having no tickets.
    if (tickets.length === 0 && errorMessage !== undefined) {
      return <ErrorView text={errorMessage} onRetry={() => void load()} />;
    }
    if (tickets.length === 0) {
      return (
        <EmptyView icon="support-agent" text="تیکتی وجود ندارد">
          <Text style={styles.emptyText}>برای ارتباط با پشتیبانی تیکت جدید ایجاد کنید</Text>
        </EmptyView>
      );
    }
    // The index in the key keeps it unique even if an id occurs twice: id 7 at positions 0 and 1
    // gives "7-0" and "7-1".
    return (
      <FlatList<TicketModel>
        testID="tickets-list"
        data={tickets}
        keyExtractor={(t, i) => `${t.id}-${i}`}
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        windowSize={7}
        refreshControl={refresh.control}
        renderItem={({ item, index }) => (
          <AnimatedListItem index={index}>
            <TicketCard ticket={item} onPress={() => open(AppRoutes.ticketDetail(item.id))} />
          </AnimatedListItem>
        )}
      />
    );
  };

  return (
    <View style={styles.page} testID="tickets-screen">
      <AppHeader title="پشتیبانی" onBack={() => navigator.backOr(AppRoutes.home)} />
      <TicketFilterTabs labels={TAB_LABELS} selected={tab} onSettled={onSettled} />
      <View style={styles.body}>{body()}</View>
      <AppFab
        testID="new-ticket-button"
        icon="plus"
        label="تیکت جدید"
        onPress={() => open(AppRoutes.newTicket)}
        style={styles.fab}
      />
    </View>
  );
}

/**
 * The new-ticket button floats over the list, so the list's bottom padding lets the last card
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  body: { flex: 1 },
  list: { paddingTop: Spacing.sm, paddingBottom: Spacing.fabClearance },
  emptyText: { ...textStyle(TypeSizes.bodySmall, 400, Palette.hint), textAlign: "center" },
  fab: { position: "absolute", bottom: 24, end: 16 },
});
