import { useEffect, useMemo, useState } from "react";
import { Animated, BackHandler, Easing, Platform, StyleSheet, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { parseLocation } from "@/router/location";
import { useNavigator } from "@/router/navigation";
import { usePageLocation } from "@/router/pageLocation";
import { leaveApp, stayInApp, watchWebBack } from "@/router/webExitGuard";
import { BusinessHoursBottomSheet } from "@/features/settings";
import { MainScreenContext, type MainScreenControls } from "@/shared/layout/mainScreenContext";
import type { ScreenProps } from "@/router/routes";

import { ExitAppSheet } from "../components/ExitAppSheet";
import { MainNavigationBar } from "../components/MainNavigationBar";
import { MAIN_TABS } from "./mainTabs";

const native = Platform.OS !== "web";
export const TAB_ENTRANCE_MS = 260;
export const BUSINESS_HOURS_DELAY_MS = 700;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/** An eased curve from `from` to `to` as points: the native driver interpolates no easing. */
function easedRange(from: number, to: number, ease: (t: number) => number, steps = 16) {
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return { inputRange, outputRange: inputRange.map((t) => from + (to - from) * ease(t)) };
}

/** The business-hours sheet is offered once per process, by the first main screen. */
export const businessHoursOffer = { made: false };

function validTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < MAIN_TABS.length ? index : 0;
}

/**
 * The tabbed home: a tab is built when it is first shown (so it loads its data then) and lives as
 * long as the screen; only the selected one shows.
 */
export function MainScreen({ initialTab }: ScreenProps<"tab">) {
  const navigator = useNavigator();
  const page = usePageLocation();
  const [selected, setSelected] = useState(() => validTab(initialTab));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));
  const [transition] = useState(() => new Animated.Value(1));
  const [width] = useState(() => new Animated.Value(0));
  const [exitOpen, setExitOpen] = useState(false);
  const [hoursOpen, setHoursOpen] = useState(false);

  // The page keeps this screen when it goes to another tab's path: follow it to that tab.
  const [shownPath, setShownPath] = useState(page.path);
  if (shownPath !== page.path) {
    setShownPath(page.path);
    const index = MAIN_TABS.findIndex((t) => t.path === page.path);
    if (index >= 0 && index !== selected) setSelected(index);
  }

  useEffect(() => {
    if (businessHoursOffer.made) return;
    businessHoursOffer.made = true;
    const timer = setTimeout(() => setHoursOpen(true), BUSINESS_HOURS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The back action never removes the main screen; it asks before leaving the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      if (navigator.currentLocation() !== page.text) return false;
      setExitOpen(true);
      return true;
    });
    return () => subscription.remove();
  }, [navigator, page.text]);
  // The browser's back button asks the same (a guard entry in its history stands for it).
  useEffect(() => watchWebBack(() => setExitOpen(true)), []);

  const controls = useMemo<MainScreenControls>(
    () => ({
      selectedTab: selected,
      changeTab(index, { updateUrl = true } = {}) {
        if (
          !Number.isInteger(index) ||
          index < 0 ||
          index >= MAIN_TABS.length ||
          index === selected
        )
          return;
        setSelected(index);
        transition.setValue(0);
        Animated.timing(transition, {
          toValue: 1,
          duration: TAB_ENTRANCE_MS,
          easing: Easing.linear,
          useNativeDriver: native,
        }).start();
        const path = MAIN_TABS[index]?.path;
        if (
          path !== undefined &&
          updateUrl &&
          parseLocation(navigator.currentLocation()).path !== path
        )
          navigator.go(path);
      },
    }),
    [selected, transition, navigator],
  );

  // Made once: an animated style rebuilt on a render detaches the running value, which stops it.
  const entrance = useMemo(
    () => ({
      opacity: transition.interpolate(easedRange(0.4, 1, easeOut)),
      transform: [
        {
          translateX: Animated.multiply(
            transition.interpolate(easedRange(0.035, 0, easeOutCubic)),
            width,
          ),
        },
      ],
    }),
    [transition, width],
  );

  return (
    <MainScreenContext.Provider value={controls}>
      <View style={styles.page} testID="main-screen">
        <View style={styles.tabs} onLayout={(e) => width.setValue(e.nativeEvent.layout.width)}>
          {/* One animated frame for every tab, so a tab change never swaps the animated view. */}
          <Animated.View style={[styles.tab, entrance]}>
            {MAIN_TABS.map(({ path, Tab }, i) => (
              <View
                key={path}
                style={[styles.tab, i === selected ? null : styles.hidden]}
                testID={`main-tab-content-${i}`}
              >
                {built.has(i) ? <Tab /> : null}
              </View>
            ))}
          </Animated.View>
        </View>
        <MainNavigationBar
          tabs={MAIN_TABS}
          selected={selected}
          onSelect={(i) => controls.changeTab(i)}
        />
      </View>
      <ExitAppSheet
        visible={exitOpen}
        onClose={() => {
          setExitOpen(false);
          stayInApp();
        }}
        onExit={() => {
          setExitOpen(false);
          if (Platform.OS === "android") BackHandler.exitApp();
          else leaveApp();
        }}
      />
      <BusinessHoursBottomSheet visible={hoursOpen} onClose={() => setHoursOpen(false)} />
    </MainScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  tabs: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: "none" },
});
