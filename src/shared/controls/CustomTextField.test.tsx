/*
 * Exercises the labelled text field in its two modes: with the text held by a small stateful
 * wrapper, and bound to a form through a control and a field name. The tests render one of two
 * harnesses, drive it with simulated typing, presses and keyboard events, then read back the
 * input's props or the messages on screen. In the form harness one pressable text both starts the
 * submit and shows its outcome, so the tests press it and then read it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text, type TextInput } from "react-native";

import { AppValidators } from "@/core/utils/validators";
import { InputFormatters } from "@/shared/forms/inputFormatters";
import { useAppForm } from "@/shared/forms/useAppForm";
import { renderWithProviders } from "@/test-support/render";

import { CustomTextField, type CustomTextFieldProps } from "./CustomTextField";

/**
 * Feeds typed text back as `value`, which the standalone mode needs from its caller. The spread
 * comes first, so the label, test id, value and change handler after it win over passed props.
 * `initial` counts only at the first render.
 */
function Plain(props: Partial<CustomTextFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? "");
  return (
    <CustomTextField
      {...(props as object)}
      label="نام"
      testID="field"
      value={value}
      onChangeText={setValue}
    />
  );
}

describe("CustomTextField", () => {
  // One line option above 1 is enough to make the field multi-line. Without options `maxLines`
  // defaults to 1 and a missing `minLines` counts as 1, so neither comparison with 1 holds.
  test.each([
    ["default lines", {}, false],
    ["maxLines 4", { maxLines: 4 }, true],
    ["minLines 3", { minLines: 3 }, true],
  ])("%s → multiline %s", (_name, lines, multiline) => {
    renderWithProviders(<Plain {...lines} />);
    const input = screen.getByTestId("field");
    expect(input.props.multiline).toBe(multiline);
    expect(input.props.editable).toBe(true);
    expect(input.props.secureTextEntry).toBe(false);
    expect(input.props.autoCapitalize).toBe("sentences");
  });

  test("shows the label above the field and passes text through the formatters", () => {
    renderWithProviders(
      <Plain inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(4)]} />,
    );
    expect(screen.getByText("نام")).toBeTruthy();
    // The Persian digits come out as Latin ones and the letter is dropped, giving "0912345", which
    // is then cut to "0912". The order of the formatters matters: cutting to four characters first
    // would keep "۰۹a1" and end as "091".
    fireEvent.changeText(screen.getByTestId("field"), "۰۹a12345");
    expect(screen.getByTestId("field").props.value).toBe("0912");
  });

  test("submits its text from the keyboard action", () => {
    const onSubmit = jest.fn();
    renderWithProviders(<Plain initial="سلام" onSubmit={onSubmit} />);
    // The event carries no text; the field hands its current `value` to the callback, so the
    // initial text is what arrives.
    fireEvent(screen.getByTestId("field"), "submitEditing");
    expect(onSubmit).toHaveBeenCalledWith("سلام");
  });
});

interface FormProps {
  onValid: (v: object) => void;
  showName: boolean;
  /**
   * Lets a test hold the native inputs themselves. When left out, the fields get an undefined ref,
   * which the ref merging skips.
   */
  inputs?: Record<"mobile" | "name", { current: TextInput | null }>;
}

/**
 * Both values exist in the form from the start, while `showName` decides whether the second field
 * is mounted at all. The submit promise resolves to a boolean, which is kept in state and drawn as
 * "ok" or "invalid".
 */
function LoginLikeForm({ onValid, showName, inputs }: FormProps) {
  const form = useAppForm({ mobile: "", name: "" });
  const [result, setResult] = useState("");
  return (
    <>
      <CustomTextField
        control={form.control}
        name="mobile"
        label="موبایل"
        testID="mobile"
        validator={AppValidators.validateMobile}
        inputRef={inputs?.mobile}
      />
      {showName ? (
        <CustomTextField
          control={form.control}
          name="name"
          label="نام"
          testID="name"
          validator={AppValidators.validateName}
          inputRef={inputs?.name}
        />
      ) : null}
      <Text
        testID="submit"
        onPress={() => form.submit(onValid).then((ok) => setResult(ok ? "ok" : "invalid"))}
      >
        {result}
      </Text>
    </>
  );
}

describe("CustomTextField in a form", () => {
  test("a submit validates every shown field and shows each message under its field", async () => {
    const onValid = jest.fn();
    renderWithProviders(<LoginLikeForm onValid={onValid} showName />);
    // The outcome arrives through a promise, so the async `act` lets it and the state updates
    // settle before the messages are read.
    await act(async () => fireEvent.press(screen.getByTestId("submit")));
    expect(screen.getByText("شماره موبایل الزامی است")).toBeTruthy();
    expect(screen.getByText("نام و نام خانوادگی الزامی است")).toBeTruthy();
    expect(onValid).not.toHaveBeenCalled();
    expect(screen.getByTestId("submit")).toHaveTextContent("invalid");

    // After a failed submit the message follows the text.
    await act(async () => fireEvent.changeText(screen.getByTestId("mobile"), "0912"));
    // "0912" is no longer empty but is not a full number, so the complaint moves from a required
    // field to a wrong format.
    expect(screen.getByText("فرمت شماره موبایل نامعتبر است")).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId("mobile"), "09121234567"));
    expect(screen.queryByText("فرمت شماره موبایل نامعتبر است")).toBeNull();
  });

  test("a hidden field is neither validated nor sent", async () => {
    const onValid = jest.fn();
    renderWithProviders(<LoginLikeForm onValid={onValid} showName={false} />);
    await act(async () => fireEvent.changeText(screen.getByTestId("mobile"), "09121234567"));
    await act(async () => fireEvent.press(screen.getByTestId("submit")));
    // The form was created with `name: ""`, yet an object still holding that empty string would
    // fail this match.
    expect(onValid).toHaveBeenCalledWith({ mobile: "09121234567" });
    expect(screen.getByTestId("submit")).toHaveTextContent("ok");
  });

  test("edits before the first submit show no message; a failed submit focuses the first failing field", async () => {
    // Both start as null and are filled when the fields mount, since the field passes its input to
    // the form's ref and to the caller's.
    const inputs = { mobile: { current: null }, name: { current: null } };
    renderWithProviders(<LoginLikeForm onValid={jest.fn()} showName inputs={inputs} />);
    await act(async () => fireEvent.changeText(screen.getByTestId("mobile"), "0912"));
    expect(screen.queryByText("فرمت شماره موبایل نامعتبر است")).toBeNull();

    // The inputs' focus is one mock shared by every input: told apart by whom it was called on.
    const focus = jest.spyOn(inputs.name.current!, "focus");
    // Spying on a function that is already a mock returns that same mock, so calls from before the
    // submit are cleared to leave just its own.
    focus.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId("submit")));
    // `mock.contexts` records the `this` of each call, which identifies the input. Comparing as a
    // set accepts repeated focus calls, as long as none went to another input; the length check
    // rules out an empty list.
    const focused = focus.mock.contexts.map((input) =>
      input === inputs.mobile.current ? "mobile" : "other",
    );
    expect(focused.length).toBeGreaterThan(0);
    expect(new Set(focused)).toEqual(new Set(["mobile"]));

    // Each edit checks its own field only.
    expect(screen.getByText("فرمت شماره موبایل نامعتبر است")).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId("mobile"), "09121234567"));
    expect(screen.queryByText("فرمت شماره موبایل نامعتبر است")).toBeNull();
    expect(screen.getByText("نام و نام خانوادگی الزامی است")).toBeTruthy();
  });

  test("a field shown again starts from its default, without its message", async () => {
    const onValid = jest.fn();
    const { rerender } = renderWithProviders(<LoginLikeForm onValid={onValid} showName />);
    await act(async () => fireEvent.press(screen.getByTestId("submit")));
    expect(screen.getByText("نام و نام خانوادگی الزامی است")).toBeTruthy();
    // Hiding unmounts the name field and showing it mounts it anew; its error must not survive in
    // between.
    rerender(<LoginLikeForm onValid={onValid} showName={false} />);
    rerender(<LoginLikeForm onValid={onValid} showName />);
    expect(screen.queryByText("نام و نام خانوادگی الزامی است")).toBeNull();
    expect(screen.getByTestId("name").props.value).toBe("");
  });
});
