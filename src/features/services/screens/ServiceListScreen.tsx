/*
 * Shows services either as search results or as the list of one sub-category, depending on whether
 * the query has text. A search runs through `useLoad` and keeps its results in this screen, while
 * a sub-category's forms are loaded into `ServiceProvider` and read back by selectors. `body`
 * follows the same split, so the provider's loading flag and error do not affect a search.
 */
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useProviderRead, useProviderSelect } from "@/core/state/hooks";
import { Palette } from "@/core/theme";
import type { FormModel } from "@/models/catalogue";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { FormListSkeleton } from "@/shared/placeholders";
import { EmptyView, ErrorView, LoadFailure, StatusView, useLoad } from "@/shared/states";
import type { ScreenProps } from "@/router/routes";

import { CatalogueAppBar } from "../components/CatalogueAppBar";
import { FormList } from "../components/FormList";
import { ServiceProvider } from "../providers/ServiceProvider";

/**
 * A constant, so the selector gives the same reference each time while the sub-category has no
 * forms yet.
 */
const NO_FORMS: readonly FormModel[] = [];

export type ServiceListScreenProps = Partial<ScreenProps<"search">>;

/** "/search": the services found for a query, or else the services of a sub-category. */
export function ServiceListScreen({ query = "", sort, subCategoryId }: ServiceListScreenProps) {
  const services = useProviderRead(ServiceProvider);
  // The services of the sub-category this page was opened for, never another one's.
  const forms = useProviderSelect(ServiceProvider, (s) =>
    subCategoryId !== undefined ? (s.formsOf(subCategoryId) ?? NO_FORMS) : s.forms,
  );
  const isLoading = useProviderSelect(ServiceProvider, (s) => s.isLoading);
  const error = useProviderSelect(ServiceProvider, (s) => s.error);
  const navigator = useNavigator();
  const trimmed = query.trim();
  // A query of spaces alone, such as "  ", trims to nothing and counts as no search.
  const searchMode = trimmed !== "";
  // The answer for the query it was asked with; searching until it is the current one.
  const search = useLoad(
    async () => {
      // `searchForms` reports a failure as a value; throwing it puts `search` in the "failed"
      // state, which `body` turns into an error with a retry.
      const { results, error: failure } = await services.searchForms(trimmed, { sort });
      if (failure !== undefined) throw new LoadFailure(failure);
      return results;
    },
    [trimmed, sort, services],
    { enabled: searchMode },
  );

  // Skipped during a search. With neither a query nor a sub-category nothing is loaded here, and
  // the page shows the forms the provider already holds.
  useEffect(() => {
    if (!searchMode && subCategoryId !== undefined) void services.loadForms(subCategoryId);
  }, [searchMode, subCategoryId, services]);

  const body = () => {
    if (searchMode) {
      if (search.status === "failed") {
        return <ErrorView text={search.error ?? ""} onRetry={() => void search.reload()} />;
      }
      const results = search.value;
      // The undefined check also narrows the type, so `results.length` below is reached only with
      // an actual answer.
      if (search.status === "loading" || results === undefined) {
        return <FormListSkeleton itemCount={5} />;
      }
      if (results.length === 0)
        return <EmptyView icon="search-off" text="نتیجه‌ای برای این جستجو یافت نشد" />;
      return <FormList forms={results} />;
    }
    // The skeleton needs an empty list; forms already held stay visible while they load again.
    if (isLoading && forms.length === 0) return <FormListSkeleton itemCount={5} />;
    // Tested before the forms, so an error takes the place of a list that is already there.
    if (error !== undefined)
      return <StatusView icon="error-outline" text={error} iconColor={Palette.darkRed} />;
    if (forms.length > 0) return <FormList forms={forms} />;
    return <EmptyView icon="design-services" text="سرویسی در این دسته وجود ندارد" />;
  };

  return (
    <View style={styles.page}>
      <CatalogueAppBar
        title={searchMode ? `جستجو: ${query}` : ""}
        onBack={() => navigator.backOr(AppRoutes.home)}
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
});
