/*
 * Lists the news page by page from the state held by the services provider. The first page is
 * requested once on mount; after that, scroll, layout and content-size events all lead to
 * maybeLoadMore, which asks for the page after the current one. Refs carry the latest measurements
 * between those events, because each event reports just part of them. Refresh and retry both go
 * back to firstPage, and the body is picked from loading, error, empty or list on each render.
 */
import { useCallback, useEffect, useRef } from "react";
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useProvider } from "@/core/state/hooks";
import { Palette, Spacing } from "@/core/theme";
import { ServiceProvider } from "@/features/services";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { LoadingIndicator } from "@/shared/controls";
import { PageAppBar } from "@/shared/pages/PageAppBar";
import { EmptyView, ErrorView, useRefresh } from "@/shared/states";

import { NewsCard } from "../components/NewsCard";

/** How close to the end of the list the next page is asked for. */
export const LOAD_MORE_DISTANCE = 200;

/** All news, ten a page, the next page asked for as the list nears its end. */
export function NewsArchiveScreen() {
  const services = useProvider(ServiceProvider);
  const navigator = useNavigator();
  // Memoised on services, so the mount effect and useRefresh get the same function from render to
  // render.
  const firstPage = useCallback(() => services.loadNews(1, { reset: true }), [services]);
  const refresh = useRefresh(firstPage);
  // Refs, not state: the measurements change with scrolling and nothing drawn depends on them, so
  // storing them must not cause a render.
  const viewport = useRef(0);
  const contentHeight = useRef(0);
  const offset = useRef(0);

  // Keeps the mount load to one, even if the effect runs again because firstPage changed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void firstPage();
  }, [firstPage]);

  /** Asks for the next page when the position is within reach of the end. */
  const maybeLoadMore = (offset: number, contentHeight: number) => {
    const pagination = services.newsPagination;
    // Scroll events come in bursts; without the isLoading check each one near the end would ask
    // for the same page again.
    if (!pagination || !pagination.hasMore || services.isLoading) return;
    // Before the first layout the height is 0, and content shorter than 200 would then pass the
    // test below at once.
    if (viewport.current <= 0) return;
    const maxExtent = Math.max(0, contentHeight - viewport.current);
    // With content 2500 high and a viewport of 700, maxExtent is 1800, so offsets from 1600 on ask
    // for the next page.
    if (offset >= maxExtent - LOAD_MORE_DISTANCE) void services.loadNews(pagination.page + 1);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    viewport.current = layoutMeasurement.height;
    contentHeight.current = contentSize.height;
    offset.current = contentOffset.y;
    maybeLoadMore(contentOffset.y, contentSize.height);
  };

  const { isLoading, error, newsList, newsPagination } = services;
  let body;
  // Each full-screen state requires an empty list, so items already loaded stay visible while a
  // further page loads or after it fails.
  if (isLoading && newsList.length === 0) {
    body = <LoadingIndicator testID="news-loading" />;
  } else if (error !== undefined && newsList.length === 0) {
    body = <ErrorView text={error} onRetry={() => void firstPage()} />;
  } else if (newsList.length === 0) {
    body = <EmptyView icon="article" text="خبری برای نمایش وجود ندارد" />;
  } else {
    body = (
      <FlatList
        data={newsList}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <NewsCard item={item} onPress={() => navigator.push(AppRoutes.newsDetail(item.urlKey))} />
        )}
        ListFooterComponent={
          newsPagination?.hasMore ? (
            <View style={styles.more} testID="news-more">
              <ActivityIndicator color={Palette.primary} accessibilityLabel="در حال بارگذاری" />
            </View>
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={(e) => {
          // Layout and content size can arrive in either order, so both handlers store their value
          // and then check again.
          viewport.current = e.nativeEvent.layout.height;
          maybeLoadMore(offset.current, contentHeight.current);
        }}
        // A first page shorter than the screen cannot be scrolled: it is already at its end.
        onContentSizeChange={(_, height) => {
          contentHeight.current = height;
          maybeLoadMore(offset.current, height);
        }}
        refreshControl={refresh.control}
        testID="news-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="news-archive">
      <PageAppBar title="آرشیو اخبار" />
      {body}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  list: { padding: Spacing.lg },
  separator: { height: 14 },
  more: { paddingVertical: Spacing.lg, alignItems: "center" },
});
