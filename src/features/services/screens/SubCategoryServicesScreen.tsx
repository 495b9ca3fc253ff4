/*
 * Shows the services of one sub-category, whose route key is either a positive id or a slug. An id
 * loads the services straight away from an effect; a slug is first resolved to a record, and the
 * load starts when that succeeds. From then on both paths read the provider's forms, error and
 * loading flag by the same id. The body shows lookup problems before anything about the services
 * themselves.
 */
import { useCallback, useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useProviderRead, useProviderSelect } from "@/core/state/hooks";
import { Palette } from "@/core/theme";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { FormListSkeleton } from "@/shared/placeholders";
import { EmptyView, ErrorView, ResolveErrorView, useLoad, useRefresh } from "@/shared/states";
import type { ScreenProps } from "@/router/routes";

import { CatalogueAppBar } from "../components/CatalogueAppBar";
import { FormList } from "../components/FormList";
import { positiveId } from "../providers/routeKeys";
import { ServiceProvider } from "../providers/ServiceProvider";

export type SubCategoryServicesScreenProps = ScreenProps<"subCategory">;

/**
 * One shared array, so the selector for a missing id returns the same reference each time instead
 * of a new empty list.
 */
const NO_ITEMS: readonly never[] = [];

/** The services of one sub-category, reached by its id or slug. */
export function SubCategoryServicesScreen({
  categoryKey,
  subCategoryKey,
}: SubCategoryServicesScreenProps) {
  const services = useProviderRead(ServiceProvider);
  const navigator = useNavigator();
  // Trimmed before use, so blanks around the key affect neither the id test nor the slug lookup.
  const key = subCategoryKey.trim();
  const directId = positiveId(key);
  // A slug is looked up first; the services load once it named a sub-category.
  const resolved = useLoad(() => services.resolveRecord("subcategory", key), [key, services], {
    enabled: directId === undefined,
    // A lookup can be answered without a record, so the services load only for a record with a
    // positive id.
    onLoaded: ({ record }) => {
      if (record && record.id > 0) void services.loadForms(record.id);
    },
  });
  const record = resolved.value?.record;
  // Merges both paths. The direct id wins, then the record's id, and 0 stands for "not known yet",
  // which the selectors below treat as nothing to read. A lookup that was answered without a
  // record gets the failure text if there is one, else the not-found text; only the former counts
  // as resolveFailed.
  const state = {
    id: directId ?? record?.id ?? 0,
    name: record?.name ?? "",
    resolving: resolved.status === "loading",
    resolveError:
      resolved.status === "ready" && !record
        ? (resolved.value?.failure ?? "زیردسته مورد نظر یافت نشد")
        : resolved.error,
    /** The key could not be looked up (no answer, or one that does not read). */
    resolveFailed: resolved.status === "failed" || resolved.value?.failure !== undefined,
  };
  // Only this sub-category's services: another one's answer never shows here.
  const forms = useProviderSelect(ServiceProvider, (s) =>
    state.id > 0 ? s.formsOf(state.id) : NO_ITEMS,
  );
  const loadError = useProviderSelect(ServiceProvider, (s) =>
    state.id > 0 ? s.formsErrorOf(state.id) : undefined,
  );
  const isLoading = useProviderSelect(ServiceProvider, (s) =>
    state.id > 0 ? s.isLoadingForms(state.id) : false,
  );

  // Runs for a direct id only. The slug path starts its load in onLoaded, so a given key uses one
  // of the two.
  useEffect(() => {
    if (directId !== undefined) void services.loadForms(directId);
  }, [directId, services]);

  // Used for pull-to-refresh and for retrying a failed service load; it needs a resolved state.id,
  // which holds wherever those controls are shown.
  const reload = useCallback(() => services.loadForms(state.id), [services, state.id]);
  const refresh = useRefresh(reload);

  // Repeats the slug lookup, not the service load; a successful lookup then loads the services
  // through onLoaded.
  const retry = () => void resolved.reload();

  const body = () => {
    if (state.resolving) return <FormListSkeleton itemCount={5} />;
    // No usable answer to the lookup gives the general error view, while a key that matched
    // nothing falls through to ResolveErrorView.
    if (state.resolveError !== undefined && state.resolveFailed) {
      return <ErrorView text={state.resolveError} onRetry={retry} />;
    }
    if (state.resolveError !== undefined) {
      return <ResolveErrorView icon="design-services" text={state.resolveError} onRetry={retry} />;
    }
    const items = forms ?? NO_ITEMS;
    // The skeleton appears only with nothing to show, so a refresh leaves the current list in
    // place. The error check below follows the same rule.
    if (isLoading && items.length === 0) return <FormListSkeleton itemCount={5} />;
    if (items.length === 0 && loadError !== undefined) {
      return <ErrorView text={loadError} onRetry={() => void reload()} />;
    }
    if (items.length === 0)
      return <EmptyView icon="design-services" text="سرویسی در این زیردسته وجود ندارد" />;
    return <FormList forms={items} refresh={refresh} />;
  };

  // With a direct id no record is looked up, so the name is empty and the bar uses the generic
  // title.
  return (
    <View style={styles.page}>
      <CatalogueAppBar
        title={state.name.trim() !== "" ? state.name : "خدمات"}
        onBack={() => navigator.backOr(AppRoutes.category(categoryKey))}
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
});
