/*
 * These tests render a single form field from server-style JSON and check what it shows and what
 * it reports to its handlers. They cover typed fields with their filters and hints, then choices,
 * then file picking. The field is controlled, so the value stays what the test passed in even
 * after an edit, and the assertions on edits read the handler calls instead.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { FormFieldModel } from "@/models/catalogue";
import { renderWithProviders } from "@/test-support/render";

import { DynamicFormField, type DynamicFormFieldProps } from "./DynamicFormField";

/**
 * Builds a field with a default key and label that the given JSON may override, renders it and
 * returns the mock handlers. The extra props are spread last, so they replace the undefined value
 * and add things such as an error text or a picker.
 */
function show(json: Record<string, unknown>, props: Partial<DynamicFormFieldProps> = {}) {
  const handlers = { onChanged: jest.fn(), onSelected: jest.fn(), onFilePicked: jest.fn() };
  const field = FormFieldModel.fromJson({ key: "k", label: "تعداد", ...json });
  renderWithProviders(
    <DynamicFormField field={field} value={undefined} {...handlers} {...props} />,
  );
  return handlers;
}

describe("typed fields", () => {
  // Each row is the field JSON, the typed text and the reported text. With a max of 100, "1234" is
  // cut to the three digits "123", which is still above 100: the length is limited, the value is
  // not clamped. Persian digits and letters are dropped from numbers and dates, a date gets its
  // slashes, and plain text keeps its spaces. The "signature" type behaves as a text box.
  test.each([
    [{ type: "number", max: 100 }, "1234", "123"],
    [{ type: "number" }, "12345678", "12345678"],
    [{ type: "number" }, "۱۲a3", "3"],
    [{ type: "date" }, "13700512", "1370/05/12"],
    [{ type: "date" }, "۱۳۷۰", ""],
    [{ type: "text" }, " سلام ", " سلام "],
    [{ type: "signature" }, "امضا", "امضا"],
  ])("%j typed %j reports %j", (json, typed, reported) => {
    const { onChanged } = show(json);
    fireEvent.changeText(screen.getByLabelText("تعداد"), typed);
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  test("a date edit puts the cursor at the end of the masked text", () => {
    show({ type: "date" }, { value: "1370" });
    fireEvent.changeText(screen.getByLabelText("تعداد"), "13705");
    // Adding 5 to "1370" gives "1370/5", which is six characters with the inserted slash, hence a
    // cursor at 6 rather than 5.
    expect(screen.getByLabelText("تعداد").props.selection).toEqual({ start: 6, end: 6 });
  });

  // An unknown type gets the same hint as a text field, while a date shows an example of its
  // format.
  test.each([
    [{ type: "text" }, "تعداد را وارد کنید"],
    [{ type: "unknown-kind" }, "تعداد را وارد کنید"],
    [{ type: "textarea" }, "تعداد را وارد کنید"],
    [{ type: "date" }, "مثلاً 1370/05/12"],
  ])("%j shows the hint %j", (json, hint) => {
    show(json);
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
  });

  test("a number shows its unit price, its label as suffix and a red star when required", () => {
    show({ type: "number", required: true, price_per_unit: 2000 }, { value: "4" });
    expect(screen.getByText("هزینه هر واحد: 2,000 تومان")).toBeTruthy();
    // The star is nested in the label's text, so the two match as one string. The exact match on
    // the next line therefore finds only the suffix in the box.
    expect(screen.getByText("تعداد *")).toBeTruthy();
    expect(screen.getByText("تعداد")).toBeTruthy();
  });

  // The field is not required, so its label matches without a star. An empty box shows just that
  // label, and a box holding "4" adds the suffix, giving two matches.
  test.each([
    ["", 1],
    ["4", 2],
  ])("a number box holding %j shows its label %i times: its hint gets the room", (value, n) => {
    show({ type: "number" }, { value });
    expect(screen.getByPlaceholderText("تعداد را وارد کنید")).toBeTruthy();
    expect(screen.getAllByText("تعداد")).toHaveLength(n);
  });

  test("the message of the last validation stands under the box", () => {
    show({ type: "text" }, { value: "", errorText: "تعداد الزامی است" });
    expect(screen.getByText("تعداد الزامی است")).toBeTruthy();
  });
});

describe("choices", () => {
  const options = [
    { value: "a4", label: "آ۴" },
    { value: "a3", label: "آ۳" },
  ];

  // A missing value counts as unticked, so it reports "1" just as "0" does.
  test.each([
    ["0", "1"],
    ["1", "0"],
    [undefined, "1"],
  ])("a checkbox holding %p reports %j when tapped", (value, reported) => {
    const { onChanged } = show({ type: "checkbox" }, { value });
    fireEvent.press(screen.getByRole("checkbox"));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  test("a radio shows one row per option and reports the chosen value", () => {
    const { onSelected } = show({ type: "radio", options }, { value: "a4" });
    expect(screen.getByRole("radio", { name: "آ۴" }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole("radio", { name: "آ۳" }));
    expect(onSelected).toHaveBeenCalledWith("a3");
  });

  test("choices are one accessible element each, with their group's name and checked state", () => {
    // The value "a3" is the second option, so a checked state tied to position instead of value
    // would fail here.
    show({ type: "radio", options }, { value: "a3" });
    // The group is no accessibility element of its own (its options would merge into it).
    expect(screen.UNSAFE_getByProps({ role: "radiogroup", "aria-label": "تعداد" })).toBeTruthy();
    expect(screen.getByRole("radio", { name: "آ۳", checked: true })).toBeTruthy();
    expect(screen.getByRole("radio", { name: "آ۴", checked: false })).toBeTruthy();
    // The drawn mark inside an option is hidden, so nothing else in the row can take focus.
    expect(screen.queryAllByRole("radio", { includeHiddenElements: true })).toHaveLength(2);
    // The radio group is removed first, so that the checks below see only the checkbox.
    screen.unmount();
    show({ type: "checkbox" }, { value: "1" });
    expect(screen.getByRole("checkbox", { name: "تعداد", checked: true })).toBeTruthy();
    expect(screen.queryAllByRole("checkbox", { includeHiddenElements: true })).toHaveLength(1);
  });

  test("a drop-down shows the hint until something is chosen, then reports the option's value", () => {
    const { onSelected } = show({ type: "select", options }, { value: "" });
    expect(screen.getByText("تعداد را انتخاب کنید")).toBeTruthy();
    // The options are not rendered until the box is pressed, which is why their absence is checked
    // before and after the choice.
    expect(screen.queryByRole("menuitem")).toBeNull();
    fireEvent.press(screen.getByRole("combobox", { name: "تعداد", expanded: false }));
    expect(screen.getByRole("combobox", { expanded: true })).toBeTruthy();
    fireEvent.press(screen.getByRole("menuitem", { name: "آ۳" }));
    expect(onSelected).toHaveBeenCalledWith("a3");
    // The menu closes through the drop-down's own state, as the value passed in is still empty.
    expect(screen.queryByRole("menuitem")).toBeNull();
  });
});

describe("file fields", () => {
  const file = { name: "scan.pdf", path: "file:///cache/scan.pdf" };

  test("a pick reports the file; a cancel or a failing picker changes nothing", async () => {
    // The three queued outcomes are a picked file, a cancel that resolves with undefined, and a
    // rejection. One press consumes each.
    const pickFile = jest
      .fn()
      .mockResolvedValueOnce(file)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error("denied"));
    const { onFilePicked } = show({ type: "file" }, { pickFile });
    expect(screen.getByText("تعداد را انتخاب کنید")).toBeTruthy();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole("button"));
    await waitFor(() => expect(pickFile).toHaveBeenCalledTimes(3));
    // Comparing the whole call list proves both that the file was reported and that the other two
    // picks reported nothing.
    expect(onFilePicked.mock.calls).toEqual([[file]]);
  });

  // An optional file field shows no message even when it is given an error text.
  test.each([
    [true, 1],
    [false, 0],
  ])("required %p shows %i message line", (required, count) => {
    show({ type: "file", required }, { value: "", errorText: "تعداد الزامی است" });
    expect(screen.queryAllByText("تعداد الزامی است")).toHaveLength(count);
  });

  // With a value present, the file name takes the place of the hint.
  test("the button shows the picked file's name", () => {
    show({ type: "file" }, { value: "scan.pdf" });
    expect(screen.getByText("scan.pdf")).toBeTruthy();
  });
});
