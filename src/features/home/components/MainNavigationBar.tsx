import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ComponentStyles } from "@/core/theme/components";
import { decorative, tabProps } from "@/shared/a11y";

import type { MainTab } from "../screens/mainTabs";

const look = ComponentStyles.navigationBar;

/** The bar of the main screen: four destinations, labels always shown. */
export function MainNavigationBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly MainTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom, height: look.height + insets.bottom }]}
      testID="main-navigation-bar"
      role="navigation"
      aria-label="بخش‌های اصلی"
    >
      <View style={styles.tabs} role="tablist">
        {tabs.map((tab, i) => {
          const active = i === selected;
          return (
            <Pressable
              key={tab.path}
              {...tabProps(tab.label, active)}
              onPress={() => onSelect(i)}
              style={styles.destination}
              testID={`main-tab-${i}`}
            >
              <View style={[styles.indicator, active && styles.indicatorActive]} {...decorative}>
                <MaterialCommunityIcons
                  name={active ? tab.selectedIcon : tab.icon}
                  size={look.iconSize}
                  color={active ? look.selectedIcon : look.icon}
                />
              </View>
              <Text style={active ? look.selectedLabel : look.label} numberOfLines={1}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: look.backgroundColor,
    elevation: look.elevation,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ComponentStyles.divider.color,
  },
  tabs: { flex: 1, flexDirection: "row" },
  destination: { flex: 1, alignItems: "center", justifyContent: "center", gap: 4 },
  indicator: {
    width: 56,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  indicatorActive: { backgroundColor: look.indicator },
});
