/*
 * Lays out a full page from an app bar and the shared category list, holding no data of its own;
 * back returns to the earlier page, or to the home route when there is none.
 */
import { StyleSheet, View } from "react-native";

import { Palette } from "@/core/theme";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";

import { CatalogueAppBar } from "../components/CatalogueAppBar";
import { CategoryList } from "../components/CategoryList";

/** Every category on a page of its own ("/categories"). */
export function CategoriesScreen() {
  const navigator = useNavigator();
  return (
    <View style={styles.page}>
      <CatalogueAppBar title="دسته‌بندی خدمات" onBack={() => navigator.backOr(AppRoutes.home)} />
      <CategoryList tab={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
});
