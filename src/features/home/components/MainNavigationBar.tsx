/*
 * Draws the bottom tabs and, while its page is the focused one, tells the shared message bar how
 * far up to float. The selected index belongs to the parent: a press calls `onSelect` with the
 * tab's position, and the highlight moves once `selected` comes back changed. Focus is read from
 * React Navigation's context and fed into an effect, so the lift is set and withdrawn as pages
 * cover or uncover this one.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { NavigationContext } from "@react-navigation/native";
import { useCallback, useContext, useEffect, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ComponentStyles } from "@/core/theme/components";
import { Radii, Spacing } from "@/core/theme/metrics";
import { decorative, tabProps } from "@/shared/a11y";
import { messageBar } from "@/shared/messages/messageBar";

import type { MainTab } from "../screens/mainTabs";

const look = ComponentStyles.navigationBar;

/** Whether the page around the caller is the one shown (true outside a page stack). */
function usePageShown(): boolean {
  // The context is read directly because it may be undefined; the `useNavigation` hook would throw
  // outside a navigator.
  const navigation = useContext(NavigationContext);
  // Memoised on `navigation`, since `useSyncExternalStore` unsubscribes and subscribes again
  // whenever it receives a new subscribe function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      // With no navigator there is nothing to listen to, but the hook still expects an unsubscribe
      // function.
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener("focus", onChange);
      const offBlur = navigation.addListener("blur", onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  // May be a new function on each render because it returns a plain boolean, which React compares
  // by value.
  const shown = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, shown, shown);
}

/** The bar of the main screen: four destinations, labels always shown; message bars float above it. */
export function MainNavigationBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly MainTab[];
  /**
   * An index into `tabs`; a value outside the list highlights no tab.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  // The inset is added to the height and also used as bottom padding, so it does not squeeze the
  // tabs: an inset of 34 makes the bar 34 taller and leaves the tab row's height as it was.
  const height = look.height + insets.bottom;
  const shown = usePageShown();
  // What `liftAbove` returns becomes the effect's cleanup. React runs it when the page loses
  // focus, when the height changes (before the new lift is set) and when the bar unmounts, so a
  // covered page does not keep its lift.
  useEffect(() => (shown ? messageBar.liftAbove(height) : undefined), [shown, height]);
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom, height }]}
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

/**
 * `indicator` has its full size even when inactive and gains just a background when active, so
 * icons and labels do not move as the selection changes.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: look.backgroundColor,
    elevation: look.elevation,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ComponentStyles.divider.color,
  },
  tabs: { flex: 1, flexDirection: "row" },
  destination: { flex: 1, alignItems: "center", justifyContent: "center", gap: Spacing.xs },
  indicator: {
    width: 56,
    height: 30,
    borderRadius: Radii.round,
    alignItems: "center",
    justifyContent: "center",
  },
  indicatorActive: { backgroundColor: look.indicator },
});
