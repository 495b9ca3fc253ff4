/*
 * Checks the width limit from both sides: at 1100 the child is rendered bare, at 1101 it gets the
 * centring and capping wrappers. The device size is faked before each render, as the component
 * reads it from the window dimensions.
 */
import { render, screen } from "@testing-library/react-native";
import { Dimensions, Text } from "react-native";

import { ResponsiveContent } from "./ResponsiveContent";

/**
 * Taken before a test changes it, so that it can be put back; the dimensions are global and would
 * otherwise leak into later tests.
 */
const initial = { window: Dimensions.get("window"), screen: Dimensions.get("screen") };

function atScreenWidth(width: number) {
  const size = { width, height: 800, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

afterEach(() => Dimensions.set(initial));

describe("ResponsiveContent", () => {
  test("a screen exactly maxWidth wide leaves the child untouched", () => {
    atScreenWidth(1100);
    render(
      <ResponsiveContent maxWidth={1100}>
        <Text>محتوا</Text>
      </ResponsiveContent>,
    );
    expect(screen.queryByTestId("responsive-content")).toBeNull();
    expect(screen.getByText("محتوا")).toBeTruthy();
  });

  test("one pixel wider centres the child and caps it at maxWidth", () => {
    atScreenWidth(1101);
    render(
      <ResponsiveContent maxWidth={1100}>
        <Text>محتوا</Text>
      </ResponsiveContent>,
    );
    const row = screen.getByTestId("responsive-content");
    expect(row).toHaveStyle({ alignItems: "center" });
    expect(screen.getByTestId("responsive-content-capped")).toHaveStyle({
      maxWidth: 1100,
      width: "100%",
    });
  });
});
