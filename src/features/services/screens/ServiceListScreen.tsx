import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useProviderRead, useProviderSelect } from "@/core/state/hooks";
import { Palette } from "@/core/theme";
import type { FormModel } from "@/models/catalogue";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { useMounted } from "@/shared/hooks/useMounted";
import { FormListSkeleton } from "@/shared/placeholders";
import { EmptyView, ErrorView, StatusView } from "@/shared/states";
import type { ScreenProps } from "@/router/routes";

import { CatalogueAppBar } from "../components/CatalogueAppBar";
import { FormList } from "../components/FormList";
import { ServiceProvider, type SearchOutcome } from "../providers/ServiceProvider";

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
  const isMounted = useMounted();
  const trimmed = query.trim();
  const searchMode = trimmed !== "";
  // The answer for the query it was asked with; searching until it is the current one.
  const [answer, setAnswer] = useState<{ query: string; outcome: SearchOutcome } | undefined>();
  const [attempt, setAttempt] = useState(0);
  const searching = searchMode && answer?.query !== trimmed;

  useEffect(() => {
    if (trimmed !== "") {
      void services.searchForms(trimmed, { sort }).then((outcome) => {
        if (isMounted()) setAnswer({ query: trimmed, outcome });
      });
    } else if (subCategoryId !== undefined) {
      void services.loadForms(subCategoryId);
    }
  }, [trimmed, sort, subCategoryId, services, isMounted, attempt]);

  const retry = () => {
    setAnswer(undefined);
    setAttempt((n) => n + 1);
  };

  const body = () => {
    if (searchMode) {
      if (searching || !answer) return <FormListSkeleton itemCount={5} />;
      const { results, error: failure } = answer.outcome;
      if (failure !== undefined) return <ErrorView text={failure} onRetry={retry} />;
      if (results.length === 0)
        return <EmptyView icon="search-off" text="نتیجه‌ای برای این جستجو یافت نشد" />;
      return <FormList forms={results} />;
    }
    if (isLoading && forms.length === 0) return <FormListSkeleton itemCount={5} />;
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
