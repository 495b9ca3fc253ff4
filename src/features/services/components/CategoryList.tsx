/*
 * Loads the categories through ServiceProvider when it mounts and shows a skeleton, an error, an
 * empty view or the list, depending on the provider's state. The first load, the pull to refresh
 * and the retry button share one load function, and the results come back through the selected
 * provider values. Pressing a card opens the route for that category.
 */
import { useCallback, useEffect } from "react";
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { useProviderRead, useProviderSelect } from "@/core/state/hooks";
import { Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { AnimatedListItem } from "@/shared/controls";
import { CategoryListSkeleton } from "@/shared/placeholders";
import { EmptyView, ErrorView, useRefresh } from "@/shared/states";

import { ServiceProvider } from "../providers/ServiceProvider";
import { CategoryCard } from "./CategoryCard";

const MAX_WIDTH = 1100;

export interface CategoryListProps {
  /** The services tab's look: heading, entrance animation, width limit, plain retry button. */
  tab: boolean;
}

/** The categories of the services tab and of the categories screen, with their load states. */
export function CategoryList({ tab }: CategoryListProps) {
  const services = useProviderRead(ServiceProvider);
  const categories = useProviderSelect(ServiceProvider, (s) => s.categories);
  const isLoading = useProviderSelect(ServiceProvider, (s) => s.isLoading);
  const error = useProviderSelect(ServiceProvider, (s) => s.error);
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // Stays the same function while the provider does. The effect below depends on it, so a new
  // function on each render would start a load every time.
  const load = useCallback(() => services.loadCategories(), [services]);
  const refresh = useRefresh(load);

  useEffect(() => {
    void load();
  }, [load]);

  // The skeleton, like the error, appears only while there are no categories. A list already on
  // screen therefore stays there during a reload and after one that fails.
  if (isLoading && categories.length === 0) return <CategoryListSkeleton itemCount={6} />;
  if (error !== undefined && categories.length === 0) {
    return <ErrorView text={error} retryIcon={!tab} onRetry={() => void load()} />;
  }
  // Checked last: before this point an empty list may only mean that loading is still going on or
  // has failed.
  if (categories.length === 0) return <EmptyView icon="category" text="دسته‌بندی‌ای وجود ندارد" />;

  // On a wide window the tab centres its content by its side margins: at a width of 1300 each side
  // gets (1300 - 1100) / 2 = 100. The categories screen keeps 16 at any width.
  const margin = tab && width > MAX_WIDTH ? (width - MAX_WIDTH) / 2 : 16;
  // The keys join id and position, so two categories with the same id still get different keys.
  return (
    <FlatList
      data={categories}
      keyExtractor={(c, i) => `${c.id}-${i}`}
      contentContainerStyle={{ paddingHorizontal: margin, paddingTop: Spacing.sm }}
      refreshControl={refresh.control}
      ListHeaderComponent={tab ? <Text style={styles.heading}>دسته‌بندی خدمات</Text> : null}
      ListFooterComponent={tab ? <View style={styles.footer} /> : null}
      renderItem={({ item, index }) => {
        // The card is the same in both places; only the tab wraps it for the entrance animation,
        // which is given the row's index.
        const card = (
          <CategoryCard
            category={item}
            onPress={() => navigator.push(AppRoutes.category(item.urlKey))}
          />
        );
        return tab ? <AnimatedListItem index={index}>{card}</AnimatedListItem> : card;
      }}
    />
  );
}

const styles = StyleSheet.create({
  heading: { ...textStyle(TypeSizes.title, 800, Palette.text), marginVertical: Spacing.sm },
  footer: { height: 80 },
});
