/*
 * Checks the functions that hold the order form's state: the first answers, the effect of a
 * change, what is validated and what is sent. The functions return new values instead of changing
 * the old ones, so the tests pass each result on to the next call, as a user's steps would follow
 * one another. Fields are built from server-style JSON, which brings the model's own visibility
 * rules into play. The shared form opens on "note", with the fields tied to the other kinds
 * hidden.
 */
import { FormFieldModel } from "@/models/catalogue";

import { validateField } from "../components/fieldRules";
import {
  _formatMoney,
  applyFieldChange,
  applyFilePicked,
  buildSubmission,
  initialValues,
  orderFormId,
  orderSlug,
  validateShown,
  visibleFields,
  type OrderFormValues,
} from "./orderFormState";

/**
 * Goes through fromJson so that names such as visible_if, depends_on and min are read the way the
 * model reads them.
 */
const fields = (list: Record<string, unknown>[]) => list.map((f) => FormFieldModel.fromJson(f));

// A print order: the kind decides whether a note or a file is asked for; the note's details hang on the note.
const form = fields([
  {
    key: "kind",
    label: "نوع",
    type: "select",
    options: [
      { value: "note", label: "یادداشت" },
      { value: "file", label: "فایل" },
      { value: "none", label: "هیچ" },
    ],
  },
  {
    key: "note",
    label: "یادداشت",
    type: "text",
    required: true,
    visible_if: { field: "kind", value: "note" },
  },
  { key: "detail", label: "جزئیات", type: "text", depends_on: "note" },
  {
    key: "scan",
    label: "فایل",
    type: "file",
    required: true,
    visible_if: { field: "kind", value: "file" },
  },
  { key: "pages", label: "صفحات", type: "number", price_per_unit: 1000 },
  { key: "copies", label: "نسخه", type: "number", min: 2 },
  { key: "side", label: "رو", type: "radio", options: [{ value: "one", label: "یک" }] },
  { key: "radioless", label: "بی‌گزینه", type: "radio" },
  { key: "agree", label: "قبول", type: "checkbox" },
  { key: "born", label: "تولد", type: "date" },
  { key: "color", label: "رنگی", type: "checkbox", visible_if: { field: "kind", value: "none" } },
  { key: "extra", label: "اضافه", type: "number", visible_if: { field: "kind", value: "none" } },
]);

const pdf = { name: "scan.pdf", path: "file:///cache/scan.pdf" };

test("initial answers follow the type, and the controllers hold the same texts", () => {
  const values = initialValues(form);
  // A select or radio starts on its first option, or blank when it has none, as radioless does. A
  // number starts on its min, so copies is "2", or on "1" without one, as pages is. Checkboxes
  // start on "0" and the rest blank.
  expect(values.answers).toEqual({
    kind: "note",
    note: "",
    detail: "",
    scan: "",
    pages: "1",
    copies: "2",
    side: "one",
    radioless: "",
    agree: "0",
    born: "",
    color: "0",
    extra: "1",
  });
  expect(values.controllers).toEqual(values.answers);
});

describe("changing an answer", () => {
  test("hides and clears the directly dependent fields; showing them again shows them empty", () => {
    let values = initialValues(form);
    values = applyFieldChange(values, form, "note", "سلام");
    values = applyFieldChange(values, form, "detail", "بیشتر");
    // note depends on kind and is now hidden, so it is cleared. detail depends on note, not on
    // kind, so it keeps its text although the field above it is now blank.
    values = applyFieldChange(values, form, "kind", "file");
    expect(values.answers).toMatchObject({ kind: "file", note: "", detail: "بیشتر" });
    expect(values.controllers).toMatchObject({ note: "", detail: "بیشتر" });
    // Asks only that scan is among the shown fields; the others aren't compared.
    expect(visibleFields(form, values.answers).map((f) => f.key)).toEqual(
      expect.arrayContaining(["scan"]),
    );
    // The earlier text was dropped, not kept aside, so going back to "note" doesn't restore it.
    values = applyFieldChange(values, form, "kind", "note");
    expect(values.controllers.note).toBe("");
  });

  test("drops the file of a field that its controller hides", () => {
    let values = applyFieldChange(initialValues(form), form, "kind", "file");
    values = applyFilePicked(values, "scan", pdf);
    expect(values.answers.scan).toBe("scan.pdf");
    // Hiding scan has to remove the file together with its name. If the name stayed, the hidden
    // field would still count as holding a value and be sent.
    values = applyFieldChange(values, form, "kind", "none");
    expect(values.pickedFiles.has("scan")).toBe(false);
    expect(values.answers.scan).toBe("");
  });

  test("the same text again clears nothing", () => {
    // Built by hand, because reaching kind "file" through applyFieldChange would already have
    // cleared the note. This gives a hidden field that still holds "x".
    const before: OrderFormValues = {
      ...initialValues(form),
      answers: { ...initialValues(form).answers, kind: "file", note: "x" },
    };
    // The text equals the stored answer, so the pass over the dependent fields is skipped and even
    // a hidden one keeps its value.
    const after = applyFieldChange(before, form, "kind", "file");
    expect(after.answers.note).toBe("x");
  });
});

describe("what is sent", () => {
  test("visible answers, and hidden ones only while they hold a value", () => {
    const { answers, files } = buildSubmission(form, initialValues(form));
    // color ("0") and extra ("1") are hidden since the form opened and still go; detail and scan are hidden and blank.
    expect(answers).toEqual({
      kind: "note",
      note: "",
      pages: "1",
      copies: "2",
      side: "one",
      radioless: "",
      agree: "0",
      born: "",
      color: "0",
      extra: "1",
    });
    expect(files.size).toBe(0);
  });

  test("files of visible fields go in the order first picked; a file hidden by its controller does not", () => {
    const twoFiles = fields([
      { key: "a", label: "a", type: "file" },
      { key: "b", label: "b", type: "file" },
      { key: "gate", label: "g", type: "checkbox" },
      { key: "c", label: "c", type: "file", visible_if: { field: "gate", value: "1" } },
    ]);
    let values = initialValues(twoFiles);
    values = applyFieldChange(values, twoFiles, "gate", "1");
    values = applyFilePicked(values, "b", { name: "b.pdf" });
    values = applyFilePicked(values, "c", { name: "c.zip" });
    values = applyFilePicked(values, "a", { name: "a.png" });
    // Setting a key that a Map already has keeps its place, so b stays first while its file
    // becomes b2.pdf.
    values = applyFilePicked(values, "b", { name: "b2.pdf" });
    expect([...buildSubmission(twoFiles, values).files.keys()]).toEqual(["b", "c", "a"]);
    // Closing the gate hides c, which loses its answer and its file. The other two keep their
    // order.
    values = applyFieldChange(values, twoFiles, "gate", "0");
    const sent = buildSubmission(twoFiles, values);
    expect([...sent.files.keys()]).toEqual(["b", "a"]);
    expect(sent.answers).toEqual({ a: "a.png", b: "b2.pdf", gate: "0" });
  });

  test("a hidden file field that still holds its file (its controller's controller changed) is sent", () => {
    const chain = fields([
      {
        key: "top",
        label: "t",
        type: "select",
        options: [
          { value: "y", label: "y" },
          { value: "n", label: "n" },
        ],
      },
      { key: "mid", label: "m", type: "text", visible_if: { field: "top", value: "y" } },
      { key: "doc", label: "d", type: "file", depends_on: "mid" },
    ]);
    let values = applyFieldChange(initialValues(chain), chain, "mid", "x");
    values = applyFilePicked(values, "doc", pdf);
    // This hides and clears mid, but doc depends on mid and not on top, so it keeps its name and
    // its file. As a hidden field with a non-blank answer, doc is still sent and its file goes
    // along, while the blank mid is left out.
    values = applyFieldChange(values, chain, "top", "n");
    const sent = buildSubmission(chain, values);
    expect(sent.answers).toEqual({ top: "n", doc: "scan.pdf" });
    expect([...sent.files.keys()]).toEqual(["doc"]);
  });

  test("a controller text wins over the answer except for checkboxes", () => {
    const two = fields([
      { key: "t", label: "t", type: "text" },
      { key: "c", label: "c", type: "checkbox" },
    ]);
    // Written by hand so that the two maps disagree: t has only a control text, and c has "1" as
    // its answer but "0" as its text. The checkbox must follow its answer.
    const values: OrderFormValues = {
      answers: { c: "1" },
      controllers: { t: "typed", c: "0" },
      pickedFiles: new Map(),
    };
    expect(buildSubmission(two, values).answers).toEqual({ t: "typed", c: "1" });
  });
});

test("only shown fields are validated, each with its first message", () => {
  const shown = visibleFields(form, initialValues(form).answers);
  // note is the only shown field that is required and blank. scan is required too, but it is
  // hidden while kind is "note".
  expect(validateShown(shown, initialValues(form).controllers, validateField)).toEqual({
    note: "یادداشت الزامی است",
  });
  // "none" hides both required fields, so nothing is left to fail.
  const hiddenRequired = applyFieldChange(initialValues(form), form, "kind", "none");
  expect(
    validateShown(
      visibleFields(form, hiddenRequired.answers),
      hiddenRequired.controllers,
      validateField,
    ),
  ).toEqual({});
});

// The screen's id counts from 1 upwards; below that the route's is taken, as with -1 and 7. A
// result that isn't above 0 gives undefined, so -3 is never used as an id.
test.each([
  [12, 0, 12],
  [0, 7, 7],
  [-1, 7, 7],
  [0, 0, undefined],
  [0, -3, undefined],
])("form id from screen %i and route %i", (screen, route, id) => {
  expect(orderFormId(screen, route)).toBe(id);
});

// A route key that reads as an integer isn't taken as a slug, and that includes "-3"; the form's
// slug is used instead, with the number 55 turned into text. An empty key falls through in the
// same way.
test.each([
  ["print-a4", "other", "print-a4"],
  ["12", "print-a4", "print-a4"],
  ["12", undefined, undefined],
  ["", "x", "x"],
  ["-3", 55, "55"],
])("slug for route key %j and form slug %j", (key, slug, expected) => {
  expect(orderSlug(key, slug)).toBe(expected);
});

// 1234.5 rounds up to 1,235, numeric text is read like a number, and text that can't be read or a
// missing value counts as 0.
test.each([
  [15000, "15,000"],
  [1234.5, "1,235"],
  ["25000", "25,000"],
  ["abc", "0"],
  [null, "0"],
  [undefined, "0"],
])("money %j", (value, text) => {
  expect(_formatMoney(value)).toBe(text);
});
