import { useCallback, useEffect, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { useProviderRead, useProviderSelect } from "@/core/state/hooks";
import { Palette, Spacing } from "@/core/theme";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { useMounted } from "@/shared/hooks/useMounted";
import { FormListSkeleton } from "@/shared/placeholders";
import { EmptyView, ErrorView, ResolveErrorView, useRefresh } from "@/shared/states";
import type { ScreenProps } from "@/router/routes";

import { CatalogueAppBar } from "../components/CatalogueAppBar";
import { NoticeCard, showsNotice } from "../components/NoticeCard";
import { SubCategoryRow } from "../components/SubCategoryRow";
import { positiveId } from "../providers/routeKeys";
import { ServiceProvider } from "../providers/ServiceProvider";

export type CategoryDetailScreenProps = Omit<ScreenProps<"category">, "categoryName"> &
  Partial<ScreenProps<"category">>;

interface Resolved {
  id: number;
  name: string;
  description: string;
  resolving: boolean;
  resolveError?: string;
  /** The key could not be looked up (no answer, or one that does not read). */
  resolveFailed?: boolean;
}

const NO_ITEMS: readonly never[] = [];

/** The sub-categories of one category, reached by its id or slug. */
export function CategoryDetailScreen({
  categoryKey,
  categoryName = "",
}: CategoryDetailScreenProps) {
  const services = useProviderRead(ServiceProvider);
  const navigator = useNavigator();
  const isMounted = useMounted();
  // A key that reads as an id above 0 is resolved at once; its description comes from the
  // categories loaded before, if any.
  const keyId = positiveId(categoryKey);
  const [state, setState] = useState<Resolved>(() => ({
    id: keyId ?? 0,
    name: categoryName,
    description: keyId
      ? (services.categories.find((c) => c.id === keyId)?.description?.trim() ?? "")
      : "",
    resolving: keyId === undefined,
  }));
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

  const resolveCategory = useCallback(() => {
    if (keyId !== undefined) return services.loadSubCategories(keyId);
    return services.resolveRecord("category", categoryKey).then(({ record, failure }) => {
      if (!isMounted()) return;
      if (!record) {
        setState((s) => ({
          ...s,
          resolving: false,
          resolveError: failure ?? "دسته مورد نظر یافت نشد",
          resolveFailed: failure !== undefined,
        }));
        return;
      }
      setState((s) => ({
        id: record.id,
        name: s.name.trim() === "" ? record.name : s.name,
        description: record.description,
        resolving: false,
      }));
      if (record.id > 0) void services.loadSubCategories(record.id);
    });
  }, [keyId, categoryKey, services, isMounted]);

  useEffect(() => {
    void resolveCategory();
  }, [resolveCategory]);

  const reload = useCallback(() => services.loadSubCategories(state.id), [services, state.id]);
  const refresh = useRefresh(reload);

  const retry = () => {
    setState((s) => ({ ...s, resolving: true, resolveError: undefined, resolveFailed: false }));
    void resolveCategory();
  };

  const body = () => {
    if (state.resolving) return <FormListSkeleton itemCount={5} />;
    if (state.resolveError !== undefined && state.resolveFailed) {
      return <ErrorView text={state.resolveError} onRetry={retry} />;
    }
    if (state.resolveError !== undefined) {
      return <ResolveErrorView icon="category" text={state.resolveError} onRetry={retry} />;
    }
    const items = subCategories ?? NO_ITEMS;
    if (isLoading && items.length === 0) return <FormListSkeleton itemCount={5} />;
    if (items.length === 0 && loadError !== undefined) {
      return <ErrorView text={loadError} onRetry={() => void reload()} />;
    }
    const notice = showsNotice(state.description) ? <NoticeCard text={state.description} /> : null;
    if (items.length === 0) {
      return (
        <View style={styles.empty}>
          {notice}
          <EmptyView icon="folder-open" text="زیردسته‌ای وجود ندارد" />
        </View>
      );
    }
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
