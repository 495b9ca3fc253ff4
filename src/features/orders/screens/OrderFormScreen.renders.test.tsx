/*
 * Renders the order form against a test server and checks which field controls are drawn again
 * after one keystroke. The three control modules are replaced by wrappers that add to mockDraws
 * under the field's label and then draw the real control. The test loads the form, clears the
 * counts, types once, and compares the counts and the total.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import { renderWithProviders } from "@/test-support/render";
import { setUpServerTests } from "@/test-support/serverTests";

import { OrderFormScreen } from "./OrderFormScreen";

// Every draw of a field's control, by the field's label.
const mockDraws = new Map<string, number>();

/** The module at `path` with its component `name` counting its draws. */
function mockCounted(path: string, name: string) {
  // The real modules are fetched here because the mock factories run while the imports above are
  // still loading. mockDraws is touched later, when a control draws.
  const { createElement } = jest.requireActual("react");
  const actual = jest.requireActual(path);
  return {
    ...actual,
    [name]: (props: { label: string }) => {
      mockDraws.set(props.label, (mockDraws.get(props.label) ?? 0) + 1);
      return createElement(actual[name], props);
    },
  };
}

jest.mock("../components/FieldTextBox", () =>
  mockCounted("../components/FieldTextBox", "FieldTextBox"),
);
jest.mock("@/shared/forms/FieldSelect", () =>
  mockCounted("@/shared/forms/FieldSelect", "FieldSelect"),
);
jest.mock("../components/FieldCheckbox", () =>
  mockCounted("../components/FieldCheckbox", "FieldCheckbox"),
);

const { server } = setUpServerTests();

/**
 * No field has a visibility condition, so typing cannot show or hide another one. The starting
 * total is 10,000 + 5,000 + 1 page × 2,000 = 17,000; four pages make it 23,000.
 */
const form = {
  form: { id: 3, name: "ترجمه", slug: "translate" },
  pricing: { base_cost: 10000, wage: 5000 },
  fields: [
    { key: "name", label: "نام", type: "text" },
    { key: "pages", label: "صفحات", type: "number", price_per_unit: 2000 },
    { key: "note", label: "توضیح", type: "textarea" },
    {
      key: "lang",
      label: "زبان",
      type: "select",
      options: [
        { value: "en", label: "انگلیسی" },
        { value: "ar", label: "عربی", price_multiplier: 2 },
      ],
    },
    { key: "rush", label: "فوری", type: "checkbox" },
    { key: "when", label: "تاریخ", type: "date" },
  ],
};

async function open() {
  server.on("GET", "order_forms/get_order_form.php", { json: { status: "success", data: form } });
  const registry = createAppRegistry(new ApiClient(server.baseUrl));
  renderWithProviders(<OrderFormScreen formId={3} routeKey="3" />, { registry });
  await screen.findByText("اطلاعات سفارش");
}

const LABELS = form.fields.map((f) => f.label);

test.each([
  ["نام", "سلام", "17,000 تومان"],
  ["صفحات", "4", "23,000 تومان"],
])(
  "a keystroke in %s redraws that field alone, and the total follows",
  async (label, typed, totalText) => {
    await open();
    // Loading has already drawn the controls; without this, the other labels would hold counts
    // too.
    mockDraws.clear();
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(screen.getByTestId("order-total").props.children).toBe(totalText);
    expect(mockDraws.get(label)).toBeGreaterThan(0);
    for (const other of LABELS.filter((l) => l !== label))
      expect(mockDraws.get(other)).toBeUndefined();
  },
);
