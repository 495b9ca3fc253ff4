/*
 * Checks how a raw order becomes what the detail screen shows. answerRows pairs the submitted form
 * data with the form's schema to give labelled text or file rows, and orderDetailViewOf builds the
 * whole view, from cost and timeline to cancelling and the survey. Much of the input is malformed
 * on purpose: it has to end in a default, not an exception.
 */
import { answerRows, orderDetailViewOf } from "./OrderDetailView";

/**
 * Holds the awkward cases on purpose: side has no label, one option that is not an object and one
 * without a label, and color is defined twice. The later color definition wins, as the shown "bw"
 * text proves.
 */
const schema = {
  fields: [
    { key: "binding", label: "صحافی", type: "checkbox" },
    {
      key: "side",
      type: "select",
      options: [{ value: "double", label: "دورو" }, "bad", { value: "single" }],
    },
    { key: "color", label: "رنگ", type: "radio", options: [{ value: "bw", label: "سیاه و سفید" }] },
    {
      key: "color",
      label: "نوع رنگ",
      type: "radio",
      options: [{ value: "bw", label: "سیاه‌وسفید" }],
    },
  ],
};

describe("answer rows", () => {
  test("labels: the schema's label, else the fixed label, else the key", () => {
    const rows = answerRows({ binding: 1, pages: "10", description: "x", other_key: "y" }, schema);
    expect(rows.map((r) => r.label)).toEqual(["صحافی", "تعداد صفحات", "توضیحات", "other_key"]);
  });

  // Yes is 1, "1" or true. The text "true" is not among them and shows خیر, as null does.
  test.each([
    [1, "بله"],
    ["1", "بله"],
    [true, "بله"],
    [0, "خیر"],
    [false, "خیر"],
    ["true", "خیر"],
    [null, "خیر"],
  ])("checkbox %p shows %p", (value, shown) => {
    expect(answerRows({ binding: value }, schema)[0]).toMatchObject({ kind: "text", value: shown });
  });

  // A choice shows its option's label; "single" has none and "triple" is no option, so both show
  // the raw value. For a plain field null becomes "-" and a list is joined with the Persian comma.
  test.each([
    ["side", "double", "دورو"],
    ["side", "single", "single"],
    ["side", "triple", "triple"],
    ["color", "bw", "سیاه‌وسفید"],
    ["pages", null, "-"],
    ["pages", 12, "12"],
    ["pages", ["a", "b"], "a، b"],
  ])("%s = %p shows %p", (key, value, shown) => {
    expect(answerRows({ [key]: value }, schema)[0]).toMatchObject({ kind: "text", value: shown });
  });

  test("a file answer is a link; without a name it reads مشاهده فایل", () => {
    expect(
      answerRows(
        { doc: { url: "https://h/u/a.pdf" }, scan: { url: "https://h/u/b.png", name: "اسکن" } },
        {},
      ),
    ).toEqual([
      { kind: "file", key: "doc", label: "doc", name: "مشاهده فایل", url: "https://h/u/a.pdf" },
      { kind: "file", key: "scan", label: "scan", name: "اسکن", url: "https://h/u/b.png" },
    ]);
  });

  test("a schema that is not an object, or no form data, counts as empty", () => {
    // The fixed label still applies when the schema is unusable, because it does not come from the
    // schema.
    expect(answerRows({ pages: "2" }, "broken")[0]?.label).toBe("تعداد صفحات");
    expect(answerRows(undefined, schema)).toEqual([]);
    expect(answerRows([], schema)).toEqual([]);
  });
});

describe("the detail view", () => {
  const base = { id: 7, status: "open", service_name: "چاپ" };

  test("defaults of absent keys", () => {
    expect(orderDetailViewOf(base)).toMatchObject({
      estimatedTime: "نامشخص",
      category: "",
      totalCost: 0,
      answers: [],
      timeline: null,
      ticketId: null,
    });
  });

  // Fractions survive, also from text. "1e400" is too large for a number and parses to Infinity;
  // every value that is not finite ends as 0.
  test.each([
    [44500, 44500],
    ["1500.5", 1500.5],
    ["1e400", 0],
    ["-1e400", 0],
    [Infinity, 0],
    ["Infinity", 0],
    ["NaN", 0],
    ["abc", 0],
    [null, 0],
  ])("total_cost %p is the amount %p", (cost, amount) => {
    expect(orderDetailViewOf({ ...base, total_cost: cost }).totalCost).toBe(amount);
  });

  // An absent timeline gives null, but an empty list stays a list, so the two must not be merged.
  // A step without a time gets null.
  test("timeline: only the JSON value true is done; an empty list keeps the section", () => {
    const view = orderDetailViewOf({
      ...base,
      timeline: [
        { title: "ثبت", done: true, time: "2024-04-24 10:30:00" },
        { title: "بررسی", done: "true" },
        { title: "تحویل", done: 1 },
      ],
    });
    expect(view.timeline).toEqual([
      { title: "ثبت", done: true, time: "2024-04-24 10:30:00" },
      { title: "بررسی", done: false, time: null },
      { title: "تحویل", done: false, time: null },
    ]);
    expect(orderDetailViewOf({ ...base, timeline: [] }).timeline).toEqual([]);
  });

  // The comparison is exact, case included: "Open" cannot be cancelled.
  test.each([
    ["open", true],
    ["in_progress", false],
    ["closed", false],
    ["Open", false],
  ])("status %s can be cancelled: %p", (status, can) => {
    expect(orderDetailViewOf({ ...base, status }).canCancel).toBe(can);
  });

  // A survey is offered only for a closed order whose can_survey is the JSON value true. An
  // existing survey needs a rating, so one with only a comment counts as none and the offer stays.
  // Comments are trimmed: "  " becomes "".
  test.each([
    [{ status: "closed", can_survey: true }, true, null],
    [{ status: "open", can_survey: true }, false, null],
    [{ status: "closed", can_survey: "true" }, false, null],
    [
      { status: "closed", can_survey: false, survey: { rating: 4, comment: "  " } },
      false,
      { rating: 4, comment: "" },
    ],
    [{ status: "closed", can_survey: true, survey: { comment: "بدون امتیاز" } }, true, null],
    [
      { status: "closed", survey: { rating: "5", comment: " عالی " } },
      false,
      { rating: 5, comment: "عالی" },
    ],
  ])("survey of %p: offered %p, existing %p", (order, offered, existing) => {
    const { survey } = orderDetailViewOf({ ...base, ...order });
    expect(survey.offered).toBe(offered);
    expect(survey.existing).toEqual(existing);
  });

  // The name is trimmed before it is quoted, and one of spaces alone selects the general question.
  test("the survey prompt names a non-blank operator", () => {
    expect(orderDetailViewOf({ ...base, operator_name: "  مریم " }).survey.prompt).toBe(
      "سفارش شما توسط «مریم» انجام شد. کیفیت کار ایشان را چطور ارزیابی می‌کنید؟",
    );
    expect(orderDetailViewOf({ ...base, operator_name: " " }).survey.prompt).toBe(
      "کیفیت انجام این سفارش را چطور ارزیابی می‌کنید؟",
    );
  });
});
