import { StyleSheet, View } from "react-native";

import { Palette } from "@/core/theme";

import { buildAppBarActions } from "../components/buildAppBarActions";
import { CatalogueAppBar } from "../components/CatalogueAppBar";
import { CategoryList } from "../components/CategoryList";

/** The services tab of the main screen: every category, with the shared app-bar actions. */
export function ServicesTab() {
  return (
    <View style={styles.page} testID="services-tab">
      <CatalogueAppBar title="خدمات کافی‌نت veriri" actions={buildAppBarActions()} />
      <CategoryList tab />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
});
