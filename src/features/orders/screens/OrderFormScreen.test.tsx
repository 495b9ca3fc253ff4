/*
 * Drives the order form screen through its user-visible controls, with a test server answering its
 * requests. A test registers replies with serve, mounts the screen with open, acts through choose
 * and pay, then looks at the screen, the recorded requests, the message bar or the recorded moves.
 * Replies must be registered before the action that requests them, since the form loads on mount.
 * The cases cover pricing, hidden fields, validation, file upload, route keys, failed loads and
 * the idempotency key that ties a retry to its first attempt.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import type { FilePartWriter, PickedFile } from "@/core/platform/pickedFile";
import { messageBar } from "@/shared/messages/messageBar";
import { setNavigationDriver, type Navigator } from "@/router/navigation";
import { gate } from "@/test-support/gate";
import { renderWithProviders } from "@/test-support/render";
import { setUpServerTests } from "@/test-support/serverTests";
import type { RecordedRequest } from "@/test-support/testServer";

import { OrderProvider } from "../providers/OrderProvider";
import { OrderFormScreen } from "./OrderFormScreen";

const { server } = setUpServerTests();
let moves: string[];
let disconnect: () => void;

// Navigation is recorded as text instead of carried out, so the screen stays mounted after it goes
// back, and a test can go on to place a second order on it. canGoBack is true, which makes closing
// the form a plain "back" rather than a move to the home route.
beforeEach(() => {
  moves = [];
  const recorder: Navigator = {
    go: (l) => moves.push(`go ${l}`),
    push: (l) => moves.push(`push ${l}`),
    back: () => moves.push("back"),
    canGoBack: () => true,
    currentLocation: () => "/form/12",
  };
  disconnect = setNavigationDriver(recorder);
});
// The driver is set for the whole module, so it is disconnected before the next test installs its
// own recorder.
afterEach(() => disconnect());

// A print order: the kind decides between a note and a scan; one checkbox and one required
// text are hidden from the start.
const printForm = {
  form: {
    id: 12,
    name: "چاپ سند",
    slug: "print-a4",
    estimated_time: "۱ روز",
    category_name: "چاپ",
  },
  pricing: { base_cost: 10000, wage: 5000 },
  fields: [
    {
      key: "kind",
      label: "نوع",
      type: "select",
      options: [
        { value: "text", label: "متن" },
        { value: "file", label: "فایل" },
        { value: "none", label: "هیچ" },
      ],
    },
    {
      key: "note",
      label: "یادداشت",
      type: "text",
      required: true,
      visible_if: { field: "kind", value: "text" },
    },
    {
      key: "scan",
      label: "اسکن",
      type: "file",
      required: true,
      visible_if: { field: "kind", value: "file" },
    },
    { key: "pages", label: "صفحات", type: "number", price_per_unit: 2000 },
    { key: "rush", label: "فوری", type: "checkbox", visible_if: { field: "kind", value: "none" } },
    {
      key: "secret",
      label: "رمز",
      type: "text",
      required: true,
      visible_if: { field: "kind", value: "none" },
    },
  ],
};

const scan: PickedFile = { name: "scan.pdf", bytes: new TextEncoder().encode("%PDF") };
/**
 * The picked scan carries bytes and no path, so its part is built by fromBytes. fromPath throws,
 * which makes a test fail if the upload takes the disk route.
 */
const bytesOnly: FilePartWriter = {
  fromPath: async () => {
    throw new Error("no disk in this test");
  },
  fromBytes: async (form, field, bytes, name) =>
    form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), name),
};

/**
 * Registers a working reply for each endpoint the screen uses. A test may call server.on again for
 * the same method and path afterwards, and the later reply then takes over; several tests swap one
 * reply this way.
 */
function serve(form: unknown = printForm, created: unknown = { status: "success", order_id: 99 }) {
  server.on("GET", "order_forms/get_order_form.php", { json: { status: "success", data: form } });
  server.on("GET", "services/resolve_url.php", {
    json: { status: "success", data: { id: 12, slug: "print-a4" } },
  });
  server.on("POST", "orders/create_order.php", { json: created });
  server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [] } });
}

/**
 * Mounts the screen the way a route would. A key of digits such as "12" becomes form id 12, while
 * "print-a4" becomes 0, which makes the screen look the form up by its key. Pass loaded: false
 * when the load is expected to fail, because the heading awaited here appears once a form with
 * fields has loaded.
 */
async function open(key = "12", { loaded = true } = {}) {
  const api = new ApiClient(server.baseUrl, { jsonMs: 3000, multipartMs: 3000 });
  // The registry's own OrderProvider is replaced by one that writes file parts from memory, over
  // the same client.
  const registry = createAppRegistry(api).provide(OrderProvider, new OrderProvider(api, bytesOnly));
  const pickFile = jest.fn(async () => scan);
  const formId = /^\d+$/.test(key) ? Number(key) : 0;
  renderWithProviders(<OrderFormScreen formId={formId} routeKey={key} pickFile={pickFile} />, {
    registry,
  });
  if (loaded) await screen.findByText("اطلاعات سفارش");
}

const posts = () => server.requests.filter((r) => r.method === "POST");
/**
 * The amount is rendered as a single template string, so children is the whole text and can be
 * compared directly.
 */
const total = () => screen.getByTestId("order-total").props.children;

function choose(field: string, option: string) {
  fireEvent.press(screen.getByRole("combobox", { name: field }));
  fireEvent.press(screen.getByRole("menuitem", { name: option }));
}

/**
 * Presses the button and returns without waiting for the order. Callers wait for the dialog, a
 * message or the request themselves.
 */
async function pay() {
  fireEvent.press(screen.getByRole("button", { name: "پرداخت" }));
}

function formData(request: RecordedRequest): unknown {
  return (request.json as { form_data: unknown }).form_data;
}

// Pages starts at "1", so the first total is 10,000 + 5,000 + 1 × 2,000 = 17,000. Typing 3 gives
// 15,000 + 3 × 2,000 = 21,000.
test("starts from the initial answers: a number without min is 1 and already priced", async () => {
  serve();
  await open();
  expect(total()).toBe("17,000 تومان");
  expect(screen.getByText("هزینه پایه")).toBeTruthy();
  expect(screen.getByText("10,000 تومان")).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("صفحات"), "3");
  expect(total()).toBe("21,000 تومان");
});

// The kind starts as "text", so the note is visible at first. Hiding it must drop what was typed,
// or an answer the user no longer sees could come back or be sent.
test("a select that hides a text field clears it; shown again it is empty", async () => {
  serve();
  await open();
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "سلام");
  choose("نوع", "فایل");
  expect(screen.queryByLabelText("یادداشت")).toBeNull();
  choose("نوع", "متن");
  expect(screen.getByLabelText("یادداشت").props.value).toBe("");
});

// The note is visible, required and empty, so validation stops the submit before any request is
// made.
test("a required empty field shows its message, which the screen reader reads out, and nothing is sent", async () => {
  const announced = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
  serve();
  await open();
  await pay();
  expect(await screen.findByText("یادداشت الزامی است")).toBeTruthy();
  expect(announced).toHaveBeenCalledWith("یادداشت الزامی است");
  expect(posts()).toHaveLength(0);
  announced.mockRestore();
});

// With kind "text", both rush and secret are hidden. The checkbox already holds "0" and is sent;
// the secret is empty, so it is left out and its required flag does not stop the order.
test("sends visible answers and hidden ones that hold a value; a hidden required field does not block", async () => {
  serve();
  await open();
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "سلام");
  await pay();
  expect(await screen.findByText("سفارش ثبت شد")).toBeTruthy();
  expect(screen.getByText("مبلغ: 17,000 تومان")).toBeTruthy();
  const request = posts()[0]!;
  expect(request.json).toEqual({
    form_id: 12,
    form_data: { kind: "text", note: "سلام", pages: "1", rush: "0" },
    form_slug: "print-a4",
  });

  // This button closes the dialog, goes back and then reloads the orders. The reload is not
  // awaited by the screen, hence the waitFor.
  fireEvent.press(screen.getByText("باشه"));
  expect(moves).toEqual(["back"]);
  await waitFor(() =>
    expect(server.requests.some((r) => r.path.endsWith("get_orders.php"))).toBe(true),
  );
});

test("a second press while the order is on its way sends nothing more", async () => {
  serve();
  let release: () => void = () => undefined;
  // The reply is held open until release is called, which keeps the first order in flight during
  // the second press.
  server.on(
    "POST",
    "orders/create_order.php",
    () => new Promise((resolve) => (release = () => resolve({ json: { status: "success" } }))),
  );
  await open();
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "x");
  const button = screen.getByRole("button", { name: "پرداخت" });
  fireEvent.press(button);
  fireEvent.press(button);
  // release gets its real function when the server handles the request. Calling it sooner would
  // run the empty placeholder and leave the order hanging.
  await waitFor(() => expect(posts()).toHaveLength(1));
  release();
  expect(await screen.findByText("سفارش ثبت شد")).toBeTruthy();
  expect(posts()).toHaveLength(1);
});

test("the success dialog's other action closes without reloading the orders", async () => {
  serve();
  await open();
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "x");
  await pay();
  fireEvent.press(await screen.findByText("مشاهده سفارشات"));
  expect(moves).toEqual(["back"]);
  expect(server.requests.some((r) => r.path.endsWith("get_orders.php"))).toBe(false);
});

// Places two orders on one mounted screen: the first with a file, as multipart, and the second
// without, as JSON. Switching the kind away from "file" must drop the picked scan, otherwise the
// second order would still be multipart.
test("a picked file goes as a multipart part; hidden by its controller it is not sent", async () => {
  serve();
  await open();
  choose("نوع", "فایل");
  fireEvent.press(screen.getByRole("button", { name: /^اسکن، / }));
  expect(await screen.findByText("scan.pdf")).toBeTruthy();
  await pay();
  await screen.findByText("سفارش ثبت شد");
  const multipart = posts()[0]!;
  expect(multipart.headers["content-type"]).toMatch(/^multipart\/form-data/);
  const body = multipart.body.toString("utf8");
  expect(body).toContain('name="files[scan]"; filename="scan.pdf"');
  // Leaving "text" hid and cleared the checkbox that hangs on the kind.
  expect(body).toContain('{"kind":"file","scan":"scan.pdf","pages":"1"}');
  fireEvent.press(screen.getByText("مشاهده سفارشات"));

  // Emptying the list in place makes posts()[0] below refer to the second order.
  server.requests.length = 0;
  choose("نوع", "متن");
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "بدون فایل");
  await pay();
  await waitFor(() => expect(posts()).toHaveLength(1));
  expect(posts()[0]!.headers["content-type"]).toMatch(/^application\/json/);
  expect(formData(posts()[0]!)).toEqual({ kind: "text", note: "بدون فایل", pages: "1" });
});

test.each([
  ["12", { form_id: "12" }, "print-a4"],
  ["print-a4", { form_id: "12" }, "print-a4"],
])("route key %j loads %j and orders with slug %j", async (key, query, slug) => {
  // The form's own slug is set to "from-form" to tell the two sources apart. For the key
  // "print-a4" the route key must win over it. For "12" the key is a number, so the slug comes
  // from the form, and the reply is swapped for one whose slug is "print-a4".
  serve({ ...printForm, form: { ...printForm.form, slug: "from-form" } });
  if (key === "12")
    server.on("GET", "order_forms/get_order_form.php", {
      json: { status: "success", data: printForm },
    });
  await open(key);
  // Just the text key needs resolving; it yields id 12, so both rows ask for the same form.
  expect(server.requests.some((r) => r.path.endsWith("resolve_url.php"))).toBe(key !== "12");
  expect(server.requests.find((r) => r.path.endsWith("get_order_form.php"))!.query).toEqual(query);
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "x");
  await pay();
  await screen.findByText("سفارش ثبت شد");
  expect(posts()[0]!.json).toMatchObject({ form_id: 12, form_slug: slug });
});

test("a refused order shows the server's message and keeps the answers", async () => {
  serve(printForm, { status: "error", message: "موجودی کیف پول کافی نیست" });
  await open();
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "سلام");
  await pay();
  // The message bar is waited for first, as it marks the end of the failed order. After that, the
  // typed note must still be there and no dialog may be open.
  await waitFor(() =>
    expect(messageBar.current).toMatchObject({ text: "موجودی کیف پول کافی نیست", kind: "error" }),
  );
  expect(screen.getByLabelText("یادداشت").props.value).toBe("سلام");
  expect(screen.queryByText("سفارش ثبت شد")).toBeNull();
});

test("a key the server cannot resolve shows the error view; retry loads the form", async () => {
  serve();
  server.on("GET", "services/resolve_url.php", { json: { status: "error", message: "یافت نشد" } });
  await open("print-a4", { loaded: false });
  expect(await screen.findByText("فرم مورد نظر یافت نشد")).toBeTruthy();
  // Without an id from the resolver there is no form to ask for, so the load stops after one
  // request.
  expect(server.requests.some((r) => r.path.endsWith("get_order_form.php"))).toBe(false);
  // The reply is replaced before the retry is pressed, because the retry resolves the key again
  // from the start.
  server.on("GET", "services/resolve_url.php", { json: { status: "success", data: { id: 12 } } });
  fireEvent.press(screen.getByText("تلاش مجدد"));
  expect(await screen.findByText("اطلاعات سفارش")).toBeTruthy();
  expect(total()).toBe("17,000 تومان");
});

// Form 12's answer is held at the gate while the user leaves and opens form 7. Both screens share
// one registry, and so the same providers, which is what could let the late answer reach the wrong
// screen.
test("an answer for a form the user left never shows on the next form, nor goes into its order", async () => {
  serve();
  const first = gate();
  const other = {
    form: { id: 7, name: "اسکن عکس" },
    pricing: { base_cost: 3000, wage: 0 },
    fields: [{ key: "dpi", label: "وضوح", type: "number", price_per_unit: 10 }],
  };
  server.on("GET", "order_forms/get_order_form.php", async (r) => {
    if (r.query.form_id === "12") await first.wait;
    return { json: { status: "success", data: r.query.form_id === "12" ? printForm : other } };
  });
  const api = new ApiClient(server.baseUrl, { jsonMs: 3000, multipartMs: 3000 });
  const registry = createAppRegistry(api).provide(OrderProvider, new OrderProvider(api, bytesOnly));
  const left = renderWithProviders(<OrderFormScreen formId={12} routeKey="12" />, { registry });
  // The first request must have reached the server before unmounting, or there would be no late
  // answer to test.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  left.unmount();
  renderWithProviders(<OrderFormScreen formId={7} routeKey="7" />, { registry });
  expect(await screen.findByText("اسکن عکس")).toBeTruthy();
  first.open();
  await waitFor(() => expect(server.requests).toHaveLength(2));
  // Nothing visible signals that the late answer was ignored, so the test gives it 50 ms to arrive
  // before checking that form 7 is still shown. Its total is 3,000 + 0 + 1 × 10 = 3,010.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.queryByText("چاپ سند")).toBeNull();
  expect(total()).toBe("3,010 تومان");
  await pay();
  await screen.findByText("سفارش ثبت شد");
  expect(posts()[0]!.json).toMatchObject({ form_id: 7, form_data: { dpi: "1" } });
});

test("a retry of the same answers after a lost answer sends the same key; a success starts a new one", async () => {
  serve();
  // One reply per payment, in order. The first is JSON cut off halfway, so the screen cannot tell
  // whether the order was placed; the other two succeed.
  const replies = [
    { status: 200, body: '{"status":"succ', contentType: "application/json" },
    { json: { status: "success", order_id: 5 } },
    { json: { status: "success", order_id: 6 } },
  ];
  server.on("POST", "orders/create_order.php", () => replies.shift()!);
  await open();
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "x");
  await pay();
  await waitFor(() => expect(messageBar.current?.kind).toBe("error"));
  await pay();
  fireEvent.press(await screen.findByText("مشاهده سفارشات"));
  await pay();
  await waitFor(() => expect(posts()).toHaveLength(3));
  // The first two payments carry equal answers with no success between them, so they share a key.
  // The third also has the same answers but follows a success, so it counts as a new order.
  const [lost, retry, next] = posts().map((r) => r.headers["idempotency-key"]);
  expect(lost).toMatch(/^[0-9a-f-]{36}$/);
  expect(retry).toBe(lost);
  expect(next).not.toBe(lost);
});

test("changed answers after a failed payment go with a new key", async () => {
  serve(printForm, { status: "error", message: "موجودی کیف پول کافی نیست" });
  await open();
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "x");
  await pay();
  await waitFor(() => expect(posts()).toHaveLength(1));
  // The button is busy while an order is being sent, so the second payment waits until it can be
  // pressed again.
  await waitFor(() => expect(screen.getByRole("button", { name: "پرداخت" })).toBeEnabled());
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "y");
  await pay();
  await waitFor(() => expect(posts()).toHaveLength(2));
  const [a, b] = posts().map((r) => r.headers["idempotency-key"]);
  expect(b).not.toBe(a);
});

// Neither value is usable as text for the user, so the screen must fall back to a fixed message
// instead of showing a blank bar or a printed object.
test.each([
  ["blank", "  "],
  ["an object", { text: "x" }],
])("a refusal whose message is %s shows the fixed text", async (_, message) => {
  serve(printForm, { status: "error", message });
  await open();
  fireEvent.changeText(screen.getByLabelText("یادداشت"), "x");
  await pay();
  await waitFor(() =>
    expect(messageBar.current).toMatchObject({
      text: "پاسخ نامعتبر از سرور دریافت شد",
      kind: "error",
    }),
  );
});

// The base cost arrives as the text "10,000" and the wage as 5000.5. The wage box shows 5,001, and
// the total is 10,000 + 5,000.5 + 2,000 = 17,000.5, shown as 17,001. Reading the grouped text
// differently in the two places would make boxes and total disagree.
test("price boxes and total read a grouped amount by one rule", async () => {
  serve({ ...printForm, pricing: { base_cost: "10,000", wage: 5000.5 } });
  await open();
  expect(screen.getByText("10,000 تومان")).toBeTruthy();
  expect(screen.getByText("5,001 تومان")).toBeTruthy();
  expect(total()).toBe("17,001 تومان");
});
