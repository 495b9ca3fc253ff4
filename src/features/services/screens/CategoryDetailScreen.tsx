/*
 * Turns a category key into an id, loads that category's sub-categories through `ServiceProvider`,
 * and draws them as rows. An id key skips the lookup and loads from an effect; a slug goes through
 * `useLoad`, whose `onLoaded` starts the list load. Both paths meet in `state`, whose `id` picks
 * the list, error and loading flag out of the provider. `body` then settles the lookup's outcome
 * before it looks at the list.
 */
import { useCallback, useEffect, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { useProviderRead, useProviderSelect } from "@/core/state/hooks";
import { Palette, Spacing } from "@/core/theme";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { FormListSkeleton } from "@/shared/placeholders";
import { EmptyView, ErrorView, ResolveErrorView, useLoad, useRefresh } from "@/shared/states";
import type { ScreenProps } from "@/router/routes";

import { CatalogueAppBar } from "../components/CatalogueAppBar";
import { NoticeCard, showsNotice } from "../components/NoticeCard";
import { SubCategoryRow } from "../components/SubCategoryRow";
import { positiveId } from "../providers/routeKeys";
import { ServiceProvider } from "../providers/ServiceProvider";

/**
 * Only `categoryName` becomes optional: a property that is required on either side of an
 * intersection stays required, so `categoryKey` must still be given.
 */
export type CategoryDetailScreenProps = Omit<ScreenProps<"category">, "categoryName"> &
  Partial<ScreenProps<"category">>;

/**
 * One shared array, so the selector below returns the same reference each time while no category
 * is known; a fresh `[]` would look like a change.
 */
const NO_ITEMS: readonly never[] = [];

/** The sub-categories of one category, reached by its id or slug. */
export function CategoryDetailScreen({
  categoryKey,
  categoryName = "",
}: CategoryDetailScreenProps) {
  const services = useProviderRead(ServiceProvider);
  const navigator = useNavigator();
  // A key that reads as an id above 0 is resolved at once; its description comes from the
  // categories loaded before, if any.
  const keyId = positiveId(categoryKey);
  // The initializer runs on the first render only, so categories that arrive later do not make a
  // notice appear above a list already on screen.
  const [knownDescription] = useState(() =>
    keyId ? (services.categories.find((c) => c.id === keyId)?.description?.trim() ?? "") : "",
  );
  // A slug is looked up first; the sub-categories load once it named a category.
  const resolved = useLoad(
    () => services.resolveRecord("category", categoryKey),
    [categoryKey, services],
    {
      enabled: keyId === undefined,
      // A record without an id above 0 loads nothing, and the screen ends in the empty view.
      onLoaded: ({ record }) => {
        if (record && record.id > 0) void services.loadSubCategories(record.id);
      },
    },
  );
  const record = resolved.value?.record;
  // For the key "7" the id is 7 from the first render. For "car" it is 0 until the record arrives,
  // and 0 keeps the three selectors below from asking the provider about any category.
  const state = {
    id: keyId ?? record?.id ?? 0,
    name: categoryName.trim() !== "" ? categoryName : (record?.name ?? ""),
    description: keyId !== undefined ? knownDescription : (record?.description ?? ""),
    resolving: resolved.status === "loading",
    resolveError:
      resolved.status === "ready" && !record
        ? (resolved.value?.failure ?? "دسته مورد نظر یافت نشد")
        : resolved.error,
    /** The key could not be looked up (no answer, or one that does not read). */
    resolveFailed: resolved.status === "failed" || resolved.value?.failure !== undefined,
  };
  // Only this category's list: another category's answer never shows here.
  const subCategories = useProviderSelect(ServiceProvider, (s) =>
    state.id > 0 ? s.subCategoriesOf(state.id) : NO_ITEMS,
  );
  const loadError = useProviderSelect(ServiceProvider, (s) =>
    state.id > 0 ? s.subCategoriesErrorOf(state.id) : undefined,
  );
  const isLoading = useProviderSelect(ServiceProvider, (s) =>
    state.id > 0 ? s.isLoadingSubCategories(state.id) : false,
  );

  // Covers id keys only; a slug's first load comes from `onLoaded`, so the two do not both fire.
  useEffect(() => {
    if (keyId !== undefined) void services.loadSubCategories(keyId);
  }, [keyId, services]);

  // Shared by pull-to-refresh and the list's retry. It follows `state.id`, so after a slug
  // resolves it loads the category found, not 0.
  const reload = useCallback(() => services.loadSubCategories(state.id), [services, state.id]);
  const refresh = useRefresh(reload);

  // Repeats the lookup, not the list; a successful one loads the list again through `onLoaded`.
  const retry = () => void resolved.reload();

  const body = () => {
    if (state.resolving) return <FormListSkeleton itemCount={5} />;
    // `resolveError` is also set for an unknown slug, so the failed case is tested first and the
    // next branch is left with "not found" alone.
    if (state.resolveError !== undefined && state.resolveFailed) {
      return <ErrorView text={state.resolveError} onRetry={retry} />;
    }
    if (state.resolveError !== undefined) {
      return <ResolveErrorView icon="category" text={state.resolveError} onRetry={retry} />;
    }
    const items = subCategories ?? NO_ITEMS;
    // Skeleton and error both require an empty list, so rows already loaded stay visible during a
    // refresh and after one that fails.
    if (isLoading && items.length === 0) return <FormListSkeleton itemCount={5} />;
    if (items.length === 0 && loadError !== undefined) {
      return <ErrorView text={loadError} onRetry={() => void reload()} />;
    }
    // Built once for both outcomes: above the empty view, or as the list's header.
    const notice = showsNotice(state.description) ? <NoticeCard text={state.description} /> : null;
    if (items.length === 0) {
      return (
        <View style={styles.empty}>
          {notice}
          <EmptyView icon="folder-open" text="زیردسته‌ای وجود ندارد" />
        </View>
      );
    }
    // The index in the row key keeps keys unique even if the server repeats an id.
    return (
      <FlatList
        data={items}
        keyExtractor={(s, i) => `${s.id}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={refresh.control}
        ListHeaderComponent={notice}
        renderItem={({ item }) => (
          <SubCategoryRow
            subCategory={item}
            onPress={() => navigator.push(AppRoutes.subCategory(categoryKey, item.urlKey))}
          />
        )}
      />
    );
  };

  return (
    <View style={styles.page}>
      <CatalogueAppBar
        title={state.name.trim() !== "" ? state.name : "زیردسته‌ها"}
        onBack={() => navigator.backOr(AppRoutes.categories)}
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  list: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  empty: { flex: 1, paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
});
