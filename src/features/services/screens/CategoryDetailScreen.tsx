import { useCallback, useEffect, useState } from "react";
import { FlatList, RefreshControl, StyleSheet, View } from "react-native";

import { parseInteger, textForm } from "@/core/network/json";
import { useProvider } from "@/core/state/hooks";
import { Palette } from "@/core/theme";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { FormListSkeleton } from "@/shared/placeholders";

import { CatalogueAppBar } from "../components/CatalogueAppBar";
import { NoticeCard, showsNotice } from "../components/NoticeCard";
import { ResolveErrorView } from "../components/ResolveErrorView";
import { StatusView } from "../components/StatusView";
import { SubCategoryRow } from "../components/SubCategoryRow";
import { useMounted } from "@/shared/hooks/useMounted";
import { useRefresh } from "../components/useRefresh";
import { ServiceProvider } from "../providers/ServiceProvider";

/** The id a route key names directly: an integer above 0 after trimming. */
function positiveId(key: string): number | undefined {
  const id = parseInteger(key.trim());
  return id !== undefined && id > 0 ? id : undefined;
}

export interface CategoryDetailScreenProps {
  /** A category id or slug. */
  categoryKey: string;
  /** The title to show; the resolved name is used when blank. */
  categoryName?: string;
}

interface Resolved {
  id: number;
  name: string;
  description: string;
  resolving: boolean;
  resolveError?: string;
}

/** The sub-categories of one category, reached by its id or slug. */
export function CategoryDetailScreen({
  categoryKey,
  categoryName = "",
}: CategoryDetailScreenProps) {
  const services = useProvider(ServiceProvider);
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

  const resolveCategory = useCallback(() => {
    if (keyId !== undefined) return services.loadSubCategories(keyId);
    return services.resolveKey("category", categoryKey).then((record) => {
      if (!isMounted()) return;
      if (!record) {
        setState((s) => ({ ...s, resolving: false, resolveError: "دسته مورد نظر یافت نشد" }));
        return;
      }
      const id = parseInteger(record["id"]) ?? 0;
      setState((s) => ({
        id,
        name: s.name.trim() === "" ? (textForm(record["name"]) ?? "") : s.name,
        description: textForm(record["description"])?.trim() ?? "",
        resolving: false,
      }));
      if (id > 0) void services.loadSubCategories(id);
    });
  }, [keyId, categoryKey, services, isMounted]);

  useEffect(() => {
    void resolveCategory();
  }, [resolveCategory]);

  const reload = useCallback(() => services.loadSubCategories(state.id), [services, state.id]);
  const { refreshing, onRefresh } = useRefresh(reload);

  const retry = () => {
    setState((s) => ({ ...s, resolving: true, resolveError: undefined }));
    void resolveCategory();
  };

  const body = () => {
    if (state.resolving) return <FormListSkeleton itemCount={5} />;
    if (state.resolveError !== undefined) {
      return <ResolveErrorView icon="category" text={state.resolveError} onRetry={retry} />;
    }
    // Without a category id nothing was loaded: the holder's list belongs to another category.
    const subCategories = state.id > 0 ? services.subCategories : [];
    if (services.isLoading && subCategories.length === 0 && state.id > 0)
      return <FormListSkeleton itemCount={5} />;
    const notice = showsNotice(state.description) ? <NoticeCard text={state.description} /> : null;
    if (subCategories.length === 0) {
      return (
        <View style={styles.empty}>
          {notice}
          <StatusView icon="folder-open" text="زیردسته‌ای وجود ندارد" />
        </View>
      );
    }
    return (
      <FlatList
        data={subCategories}
        keyExtractor={(s, i) => `${s.id}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Palette.primary]}
          />
        }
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
        onBack={() =>
          navigator.canGoBack() ? navigator.back() : navigator.go(AppRoutes.categories)
        }
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
});
