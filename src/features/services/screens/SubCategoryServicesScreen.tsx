import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { parseInteger, textForm } from "@/core/network/json";
import { useProvider } from "@/core/state/hooks";
import { Palette } from "@/core/theme";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { FormListSkeleton } from "@/shared/placeholders";

import { CatalogueAppBar } from "../components/CatalogueAppBar";
import { FormList } from "../components/FormList";
import { ResolveErrorView } from "../components/ResolveErrorView";
import { StatusView } from "../components/StatusView";
import { useMounted } from "@/shared/hooks/useMounted";
import { useRefresh } from "../components/useRefresh";
import { ServiceProvider } from "../providers/ServiceProvider";

export interface SubCategoryServicesScreenProps {
  categoryKey: string;
  /** A sub-category id or slug. */
  subCategoryKey: string;
}

interface Resolved {
  id: number;
  name: string;
  resolving: boolean;
  resolveError?: string;
}

/** The services of one sub-category, reached by its id or slug. */
export function SubCategoryServicesScreen({
  categoryKey,
  subCategoryKey,
}: SubCategoryServicesScreenProps) {
  const services = useProvider(ServiceProvider);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const key = subCategoryKey.trim();
  const keyId = parseInteger(key);
  const directId = keyId !== undefined && keyId >= 1 ? keyId : undefined;
  const [state, setState] = useState<Resolved>({
    id: directId ?? 0,
    name: "",
    resolving: directId === undefined,
  });

  const resolveSubCategory = useCallback(() => {
    if (directId !== undefined) return services.loadForms(directId);
    return services.resolveKey("subcategory", key).then((record) => {
      if (!isMounted()) return;
      if (!record) {
        setState((s) => ({ ...s, resolving: false, resolveError: "زیردسته مورد نظر یافت نشد" }));
        return;
      }
      const id = parseInteger(record["id"]) ?? 0;
      setState({ id, name: textForm(record["name"]) ?? "", resolving: false });
      if (id > 0) void services.loadForms(id);
    });
  }, [directId, key, services, isMounted]);

  useEffect(() => {
    void resolveSubCategory();
  }, [resolveSubCategory]);

  const reload = useCallback(() => services.loadForms(state.id), [services, state.id]);
  const refresh = useRefresh(reload);

  const retry = () => {
    setState((s) => ({ ...s, resolving: true, resolveError: undefined }));
    void resolveSubCategory();
  };

  const body = () => {
    if (state.resolving) return <FormListSkeleton itemCount={5} />;
    if (state.resolveError !== undefined) {
      return <ResolveErrorView icon="design-services" text={state.resolveError} onRetry={retry} />;
    }
    // Without a sub-category id nothing was loaded: the holder's list belongs to another one.
    const forms = state.id > 0 ? services.forms : [];
    if (services.isLoading && forms.length === 0 && state.id > 0)
      return <FormListSkeleton itemCount={5} />;
    if (forms.length === 0)
      return <StatusView icon="design-services" text="سرویسی در این زیردسته وجود ندارد" />;
    return <FormList forms={forms} refresh={refresh} />;
  };

  return (
    <View style={styles.page}>
      <CatalogueAppBar
        title={state.name.trim() !== "" ? state.name : "خدمات"}
        onBack={() =>
          navigator.canGoBack() ? navigator.back() : navigator.go(AppRoutes.category(categoryKey))
        }
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
});
