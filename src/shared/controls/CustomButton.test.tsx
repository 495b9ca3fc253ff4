/*
 * Covers the button's three states: loading, idle and without an action. Each is rendered inside
 * the app's providers and checked by what a user could press or see.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderWithProviders } from "@/test-support/render";

import { CustomButton } from "./CustomButton";

describe("CustomButton", () => {
  test("a loading button ignores presses and shows the progress circle instead of its text", () => {
    const onPressed = jest.fn();
    renderWithProviders(<CustomButton text="ورود" onPressed={onPressed} isLoading />);
    // Found by its role, as the text is not drawn while loading.
    fireEvent.press(screen.getByRole("button"));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText("ورود")).toBeNull();
    expect(screen.getByTestId("custom-button-progress")).toBeTruthy();
  });

  test("an idle button runs its action once per press", () => {
    const onPressed = jest.fn();
    renderWithProviders(<CustomButton text="ورود" onPressed={onPressed} />);
    fireEvent.press(screen.getByText("ورود"));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test("without an action it is disabled", () => {
    // No `disabled` prop exists; leaving out `onPressed` is what disables the button.
    renderWithProviders(<CustomButton text="ورود" />);
    expect(screen.getByRole("button")).toBeDisabled();
  });
});
