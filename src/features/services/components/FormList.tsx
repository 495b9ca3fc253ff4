import type { ReactElement } from "react";
import { FlatList, RefreshControl, StyleSheet } from "react-native";

import { Palette } from "@/core/theme";
import type { FormModel } from "@/models/catalogue";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";

import { FormCard } from "./FormCard";

export interface FormListProps {
  forms: readonly FormModel[];
  refresh?: { refreshing: boolean; onRefresh: () => void };
}

/** Service cards that open their order form on top of the current screen. */
export function FormList({ forms, refresh }: FormListProps): ReactElement {
  const navigator = useNavigator();
  return (
    <FlatList
      data={forms}
      keyExtractor={(f, i) => `${f.id}-${i}`}
      contentContainerStyle={styles.list}
      refreshControl={
        refresh ? (
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            colors={[Palette.primary]}
          />
        ) : undefined
      }
      renderItem={({ item }) => (
        <FormCard form={item} onPress={() => navigator.push(AppRoutes.form(item.urlKey))} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 8 },
});
