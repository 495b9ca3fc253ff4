/*
 * Renders the given services as a scrolling column of FormCards and pushes the order form route,
 * built from the item's urlKey, when one is pressed. The data and the refresh control come from
 * the caller; the list holds no state of its own.
 */
import type { ReactElement } from "react";
import { FlatList, StyleSheet } from "react-native";

import type { FormModel } from "@/models/catalogue";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import type { Refresh } from "@/shared/states";
import { Spacing } from "@/core/theme/metrics";

import { FormCard } from "./FormCard";

export interface FormListProps {
  forms: readonly FormModel[];
  /**
   * When left out, the FlatList gets no refreshControl, so the list cannot be pulled to refresh.
   */
  refresh?: Refresh;
}

/** Service cards that open their order form on top of the current screen. */
export function FormList({ forms, refresh }: FormListProps): ReactElement {
  const navigator = useNavigator();
  return (
    <FlatList
      data={forms}
      keyExtractor={(f, i) => `${f.id}-${i}`}
      contentContainerStyle={styles.list}
      refreshControl={refresh?.control}
      renderItem={({ item }) => (
        <FormCard form={item} onPress={() => navigator.push(AppRoutes.form(item.urlKey))} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
});
