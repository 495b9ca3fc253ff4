/*
 * Checks the main screen's frame around its four tabs: which tab is selected and built, what back
 * does, when the business hours appear and how high message bars float. The tabs themselves are
 * replaced by plain texts, so finding a text means that tab was built. Timers are fake, back
 * handlers are collected in a list the tests call themselves, and navigation is recorded in nav,
 * which must exist before the screen is rendered.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from "@react-navigation/native";
import { BackHandler, StyleSheet, type ViewStyle } from "react-native";

import { PageLocationScope } from "@/router/pageLocation";
import { showMessage } from "@/shared/messages/messageBar";
import { recordNavigation, type NavigationRecord } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";

import { businessHoursOffer, BUSINESS_HOURS_DELAY_MS, MainScreen } from "./MainScreen";

// Jest lifts mock factories above the imports, so this one fetches Text itself instead of using an
// imported one.
jest.mock("@/features/services/screens/ServicesTab", () => {
  const { Text } = jest.requireActual("react-native");
  return { ServicesTab: () => <Text>services tab</Text> };
});

jest.mock("@/features/orders/screens/OrdersTab", () => {
  const { Text } = jest.requireActual("react-native");
  return { OrdersTab: () => <Text>orders tab</Text> };
});

// The home and profile tabs are tested on their own; here they only need to be there.
jest.mock("./HomeTab", () => {
  const { Text } = jest.requireActual("react-native");
  return { HomeTab: () => <Text>home tab</Text> };
});
jest.mock("./ProfileTab", () => {
  const { Text } = jest.requireActual("react-native");
  return { ProfileTab: () => <Text>profile tab</Text> };
});

let nav: NavigationRecord;
/**
 * Kept in order of registration; the last entry is the newest, which React Native asks first on a
 * back press.
 */
let backHandlers: (() => boolean | null | undefined)[];

beforeEach(() => {
  jest.useFakeTimers();
  // Marks the offer as already made, so the business hours stay out of tests about other things.
  // The "business hours" block sets it back to false in its own beforeEach, which runs after this
  // one.
  businessHoursOffer.made = true;
  backHandlers = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
    backHandlers.push(handler);
    // Unsubscribing takes the handler out of the list, so an effect that subscribes again leaves
    // no stale handler behind for pressBack.
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderMain(initialTab: number, location: string) {
  // The recorder is installed before rendering and starts at the same location the scope
  // announces, so the screen counts as the page on top.
  nav = recordNavigation(location);
  return renderWithProviders(
    <PageLocationScope location={location}>
      <MainScreen initialTab={initialTab} />
    </PageLocationScope>,
  );
}
/**
 * Returns a list instead of one index, so that no selected tab or two at once would also fail the
 * comparison. The state is read from whichever of the two props is present.
 */
const selected = () =>
  [0, 1, 2, 3].filter((i) => {
    const { props } = screen.getByTestId(`main-tab-${i}`);
    return props.accessibilityState?.selected ?? props["aria-selected"];
  });
const pressBack = () => act(() => void backHandlers[backHandlers.length - 1]?.());

const TAB_TEXTS = ["home tab", "services tab", "orders tab", "profile tab"];
/**
 * Hidden elements are included because a tab that was built and then left stays mounted out of
 * sight. The result follows the order of TAB_TEXTS, not the order of building.
 */
const builtTabs = () =>
  TAB_TEXTS.filter((text) => screen.queryByText(text, { includeHiddenElements: true }) !== null);

// 7 and -1 lie outside 0 to 3 and fall back to tab 0.
test.each([
  [3, 3],
  [2, 2],
  [7, 0],
  [-1, 0],
])("initial tab %i selects tab %i and builds only that tab", (initialTab, expected) => {
  renderMain(initialTab, "/");
  expect(selected()).toEqual([expected]);
  const hidden = { includeHiddenElements: true };
  // All four containers exist from the start; only the contents of tabs not yet shown are missing.
  expect([0, 1, 2, 3].map((i) => screen.getByTestId(`main-tab-content-${i}`, hidden))).toHaveLength(
    4,
  );
  expect(builtTabs()).toEqual([TAB_TEXTS[expected]]);
});

test("a tab is built when first shown and kept when another is shown", () => {
  renderMain(1, "/services");
  fireEvent.press(screen.getByTestId("main-tab-2"));
  expect(builtTabs()).toEqual(["services tab", "orders tab"]);
  fireEvent.press(screen.getByTestId("main-tab-1"));
  // The orders tab is still listed after returning to services, which shows it was kept and not
  // unmounted.
  expect(builtTabs()).toEqual(["services tab", "orders tab"]);
  expect(selected()).toEqual([1]);
});

test("choosing the selected tab does nothing; another tab is selected and its path gone to", () => {
  renderMain(2, "/orders");
  fireEvent.press(screen.getByTestId("main-tab-2"));
  expect(nav.calls).toEqual([]);
  fireEvent.press(screen.getByTestId("main-tab-1"));
  expect(selected()).toEqual([1]);
  // Switching tabs is a "go", not a "push", so it adds no page to return from.
  expect(nav.calls).toEqual([["go", "/services"]]);
});

test("back asks before leaving; 'no' keeps the same tab", () => {
  renderMain(3, "/profile");
  pressBack();
  expect(screen.getByText("آیا مایل به خارج شدن از برنامه هستید؟")).toBeTruthy();
  fireEvent.press(screen.getByTestId("exit-no"));
  // Lets the timers left by the "no" press run before the sheet is looked for.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByText("آیا مایل به خارج شدن از برنامه هستید؟")).toBeNull();
  expect(selected()).toEqual([3]);
  expect(nav.calls).toEqual([]);
});

test("back is left to the stack when a page lies over the main screen", () => {
  renderMain(0, "/");
  // The stack's top is now /tickets/3 while this screen's own location is still "/", which is how
  // it can tell that it is covered.
  nav.stack.push("/tickets/3");
  let handled: boolean | null | undefined;
  act(() => {
    // Called directly instead of through pressBack because the return value matters: false tells
    // React Native the press was not handled here.
    handled = backHandlers[backHandlers.length - 1]!();
  });
  expect(handled).toBe(false);
  expect(screen.queryByTestId("exit-sheet")).toBeNull();
});

describe("business hours", () => {
  beforeEach(() => {
    businessHoursOffer.made = false;
  });

  test("shown once, 700 ms after the first main screen, and not by a later one", () => {
    const first = renderMain(0, "/");
    // 699 ms show nothing and the one after that completes the 700, so the test pins the exact
    // moment.
    act(() => jest.advanceTimersByTime(BUSINESS_HOURS_DELAY_MS - 1));
    expect(screen.queryByText("ساعات کاری")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("ساعات کاری")).toBeTruthy();
    fireEvent.press(screen.getByText("فهمیدم"));
    first.unmount();
    // renderMain puts a new recorder into nav, and afterEach restores only the latest, so the
    // first one is restored here.
    nav.restore();
    renderMain(0, "/");
    act(() => jest.advanceTimersByTime(BUSINESS_HOURS_DELAY_MS * 2));
    expect(screen.queryByText("ساعات کاری")).toBeNull();
  });

  test("not at all when the first main screen goes away within 700 ms", () => {
    // The first screen goes away before any time has passed. The later one still shows nothing, so
    // the single offer is used up even when it was never seen.
    renderMain(0, "/").unmount();
    nav.restore();
    renderMain(1, "/services");
    act(() => jest.advanceTimersByTime(BUSINESS_HOURS_DELAY_MS * 2));
    expect(screen.queryByText("ساعات کاری")).toBeNull();
  });
});

test("a page that moves to another tab's path shows that tab", () => {
  const view = renderMain(0, "/");
  expect(selected()).toEqual([0]);
  // initialTab stays 0 and only the location changes, so tab 3 must come from the path.
  view.rerender(
    <PageLocationScope location="/profile">
      <MainScreen initialTab={0} />
    </PageLocationScope>,
  );
  expect(selected()).toEqual([3]);
  // Following the location must not navigate in turn, unlike a press on a tab.
  expect(nav.calls).toEqual([]);
});

describe("message bars", () => {
  /** The bottom padding of the bar's frame: how far above the bottom the message floats. */
  function liftOf(testId: string): number | undefined {
    // Climbs from the bar to its nearest ancestor that is absolutely positioned and has a bottom
    // padding; undefined means no such frame was found.
    let node = screen.getByTestId(testId).parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
      if (style?.position === "absolute" && style.paddingBottom !== undefined)
        return Number(style.paddingBottom);
      node = node.parent;
    }
    return undefined;
  }

  /** A page of the stack whose focus the test moves. */
  function pageNavigation() {
    // The event name is ignored, so focus and blur listeners alike run on a change and must ask
    // isFocused for the actual state.
    const listeners = new Set<() => void>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (_: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const focus = (next: boolean) =>
      act(() => {
        // Set before the listeners run, since they read it through isFocused.
        focused = next;
        listeners.forEach((l) => l());
      });
    // Only the two members above exist, hence the cast through unknown; code that used more of the
    // navigation object would fail here.
    return { navigation: navigation as unknown as NavigationProp<ParamListBase>, focus };
  }

  test("float above the navigation bar while the main screen is shown, at the bottom otherwise", () => {
    const { navigation, focus } = pageNavigation();
    nav = recordNavigation("/services");
    const view = renderWithProviders(
      <NavigationContext.Provider value={navigation}>
        <PageLocationScope location="/services">
          <MainScreen initialTab={1} />
        </PageLocationScope>
      </NavigationContext.Provider>,
    );
    act(() => void showMessage({ text: "ذخیره شد", kind: "success" }));
    expect(liftOf("message-bar-success")).toBe(68);
    // Another page pushed on top hides the bar.
    focus(false);
    // The same message is still up; only its lift changes with the focus, and it returns to 68
    // when the page is focused again.
    expect(liftOf("message-bar-success")).not.toBe(68);
    focus(true);
    expect(liftOf("message-bar-success")).toBe(68);
    view.unmount();
  });
});
