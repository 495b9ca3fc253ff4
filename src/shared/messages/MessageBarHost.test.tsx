/*
 * Exercises the message bar from `showMessage` to the drawn Snackbar, inside the application's
 * providers. Fake timers let the tests step through the display time without waiting. Messages are
 * raised inside `act`, or in an effect during rendering, so the bar is up to date before each
 * check.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { Text } from "react-native";

import { renderWithProviders } from "@/test-support/render";

import { DEFAULT_MESSAGE_DURATION, showMessage, type MessageKind } from "./messageBar";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("message bar", () => {
  test.each<[MessageKind | undefined, string]>([
    ["error", "#C62828"],
    ["success", "#43A047"],
    ["info", "#212121"],
    [undefined, "#212121"],
  ])("kind %s is drawn on %s", (kind, colour) => {
    renderWithProviders(<Text>صفحه</Text>);
    act(() => {
      showMessage({ text: "پیام", kind });
    });
    expect(screen.getByText("پیام")).toBeTruthy();
    // A message without a kind is expected under the "info" test id, so the default is checked
    // together with its colour.
    expect(screen.getByTestId(`message-bar-${kind ?? "info"}`)).toHaveStyle({
      backgroundColor: colour,
    });
  });

  test("hides after the default 4 seconds, and a newer message replaces the shown one", () => {
    renderWithProviders(<Text>صفحه</Text>);
    // Both messages go out before the bar is drawn again; only the later one may be on screen, as
    // they replace each other and do not queue.
    act(() => {
      showMessage({ text: "اول", kind: "error" });
      showMessage({ text: "دوم", kind: "success" });
    });
    expect(screen.queryByText("اول")).toBeNull();
    expect(screen.getByText("دوم")).toBeTruthy();
    // Goes one second past the display time, which leaves some slack after the bar is due to
    // close.
    act(() => jest.advanceTimersByTime(DEFAULT_MESSAGE_DURATION + 1000));
    expect(screen.queryByText("دوم")).toBeNull();
  });

  test("a message shown right before a navigation stays after the screen is gone", () => {
    function Login({ onDone }: { onDone: () => void }) {
      // The effect raises the message and at once has `Flow` swap this screen for the next, so the
      // message outlives the component that raised it.
      useEffect(() => {
        showMessage({ text: "خوش آمدید", kind: "success" });
        onDone();
      }, [onDone]);
      return <Text>ورود</Text>;
    }
    function Flow() {
      const [signedIn, setSignedIn] = useState(false);
      return signedIn ? <Text>خانه</Text> : <Login onDone={() => setSignedIn(true)} />;
    }
    renderWithProviders(<Flow />);
    expect(screen.getByText("خانه")).toBeTruthy();
    expect(screen.getByText("خوش آمدید")).toBeTruthy();
  });

  test("the action runs once and closes the bar", () => {
    const onPress = jest.fn();
    renderWithProviders(<Text>صفحه</Text>);
    act(() => {
      showMessage({ text: "خطا", kind: "error", action: { label: "تلاش مجدد", onPress } });
    });
    fireEvent.press(screen.getByText("تلاش مجدد"));
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("خطا")).toBeNull();
  });
});
