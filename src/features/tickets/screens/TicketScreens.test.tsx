/*
 * Drives the ticket list, the new-ticket form and the chat through their real provider and API
 * client against a scripted test server. Each test registers its replies first, renders a screen
 * through renderTickets, acts as a user would, then checks the visible text, the requests the
 * server received, and the recorded navigation or message bar. Replies have to be in place before
 * rendering, because the list and chat screens start loading as they mount.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiClient } from "@/core/network/ApiClient";
import { ProviderRegistry } from "@/core/state/ProviderRegistry";
import { queriesTo, setUpCatalogueTests } from "@/test-support/catalogue";
import { recordNavigation } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";
import type { Reply } from "@/test-support/testServer";
import { messageBar } from "@/shared/messages/messageBar";
import { AppRoutes } from "@/router/AppRoutes";
import * as Mounted from "@/shared/hooks/useMounted";

import { TicketProvider } from "../providers/TicketProvider";
import { CreateTicketScreen } from "./CreateTicketScreen";
import { TicketChatScreen } from "./TicketChatScreen";
import { TicketsListScreen } from "./TicketsListScreen";

/**
 * Shared by all the tests below: server takes the scripted replies and keeps the requests it got,
 * and recorder notes navigation calls as strings such as "push /tickets/6".
 */
const frame = setUpCatalogueTests();

const LIST = "tickets/get_tickets.php";
const THREAD = "tickets/get_messages.php";
const SEND = "tickets/send_message.php";
const CREATE = "tickets/create_ticket.php";
/**
 * The text expected when a list reply carries no readable message of its own.
 */
const FAILED_LIST = "خطا در دریافت تیکت‌ها";

/**
 * Builds a new provider for each call, so tickets or messages loaded in one test cannot show up in
 * another. The registry hands that instance to the screen wherever it asks for TicketProvider.
 */
function renderTickets(ui: React.ReactElement) {
  const provider = new TicketProvider(new ApiClient(frame.server.baseUrl, { jsonMs: 2000 }));
  const registry = new ProviderRegistry().provide(TicketProvider, provider);
  return { ...renderWithProviders(ui, { registry }), provider };
}

/**
 * One ticket as the server sends it, with snake_case keys. The overrides are spread last and so
 * win: ticket(6, { status: "x" }) still has the code TK-6 and three messages.
 */
const ticket = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  ticket_code: `TK-${id}`,
  subject: `موضوع ${id}`,
  status: "open",
  status_label: "باز",
  priority: "high",
  priority_label: "زیاد",
  department_label: "فنی",
  messages_count: 3,
  ...over,
});
/**
 * Wraps a payload in the success envelope. The payload is spread after status, so one that carried
 * its own status would replace it.
 */
const ok = (json: Record<string, unknown>): Reply => ({ json: { status: "success", ...json } });

describe("TicketsListScreen", () => {
  test("loads all tickets once, shows their cards and opens them", async () => {
    frame.server.on(
      "GET",
      LIST,
      ok({
        data: [
          ticket(5, { last_reply_ago: "۲ ساعت پیش" }),
          ticket(6, { status: "x", status_label: "معلق" }),
        ],
      }),
    );
    renderTickets(<TicketsListScreen />);
    expect(await screen.findByText("موضوع 5")).toBeTruthy();
    // Two matches, one for each card, since both tickets keep the default count of 3.
    expect(screen.getAllByText("3 پیام")).toHaveLength(2);
    expect(screen.getByText("۲ ساعت پیش")).toBeTruthy();
    // The status "x" has no special meaning here; the card must still show the label sent along
    // with it.
    expect(screen.getByText("معلق")).toBeTruthy();
    expect(screen.getByText("TK-6")).toBeTruthy();
    // Comparing the whole array also proves that mounting made exactly one request.
    expect(queriesTo(frame.server, LIST)).toEqual([{ status: "all", page: "1" }]);
    // Presses are only recorded and the list stays rendered, which is why the new-ticket button
    // can still be pressed after a card.
    fireEvent.press(screen.getByTestId("ticket-card-6"));
    fireEvent.press(screen.getByText("تیکت جدید"));
    expect(frame.recorder.calls).toEqual(["push /tickets/6", "push /tickets/new"]);
  });

  test("a tab loads once its change has settled; the empty state follows an empty list", async () => {
    // The reply depends on the requested status: one ticket for "all", none for anything else. The
    // empty state can therefore only come from a tab change.
    frame.server.on("GET", LIST, (r) => ok({ data: r.query.status === "all" ? [ticket(1)] : [] }));
    renderTickets(<TicketsListScreen />);
    expect(await screen.findByText("موضوع 1")).toBeTruthy();
    // The two tabs are pressed in quick succession, so the change to the first never settles. That
    // is why the requests below go from "all" straight to "closed" with no "open" between them.
    fireEvent.press(screen.getByRole("tab", { name: "باز" }));
    fireEvent.press(screen.getByRole("tab", { name: "بسته" }));
    expect(await screen.findByText("تیکتی وجود ندارد")).toBeTruthy();
    expect(screen.getByText("برای ارتباط با پشتیبانی تیکت جدید ایجاد کنید")).toBeTruthy();
    expect(queriesTo(frame.server, LIST).map((q) => q.status)).toEqual(["all", "closed"]);
  });

  // Each row holds a name for the test title, the reply and the text it must lead to. The first is
  // well-formed JSON whose own message is shown; the second is an HTML page in place of JSON,
  // which leads to the general text.
  test.each<[string, Reply, string]>([
    ["a refusal", { json: { status: "error", message: "خطای سرور" } }, "خطای سرور"],
    ["a captive page", { body: "<html>Wi-Fi</html>", contentType: "text/html" }, FAILED_LIST],
  ])(
    "a failed load (%s) shows its text with a retry, never the empty state",
    async (_, reply, text) => {
      frame.server.on("GET", LIST, reply);
      renderTickets(<TicketsListScreen />);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText("تیکتی وجود ندارد")).toBeNull();
      // Takes the place of the failing reply, so the retry gets a successful but empty list. Only
      // now may the empty text appear.
      frame.server.on("GET", LIST, ok({ data: [] }));
      fireEvent.press(screen.getByText("تلاش مجدد"));
      expect(await screen.findByText("تیکتی وجود ندارد")).toBeTruthy();
    },
  );
});

describe("CreateTicketScreen", () => {
  test("validates on send: each field shows its own message", async () => {
    renderTickets(<CreateTicketScreen />);
    // Nine characters, one short of the minimum of ten. The subject is left untouched, so both
    // fields fail in the same press.
    fireEvent.changeText(screen.getByTestId("ticket-message"), "123456789");
    fireEvent.press(screen.getByText("ثبت تیکت"));
    expect(await screen.findByText("موضوع الزامی است")).toBeTruthy();
    expect(screen.getByText("پیام باید حداقل 10 کاراکتر باشد")).toBeTruthy();
    // Validation must stop the form before anything reaches the network.
    expect(frame.server.requests).toHaveLength(0);
  });

  test("sends the choices and trimmed texts, then closes with the green message", async () => {
    frame.server.on("POST", CREATE, ok({ ticket_id: 3 }));
    // Starts with the list beneath the form, so that closing the form can be seen as a step back
    // to "/tickets".
    const stack = recordNavigation("/tickets", "/tickets/new");
    renderTickets(<CreateTicketScreen />);
    fireEvent.press(screen.getByRole("combobox", { name: "اولویت" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "فوری" }));
    // Five spaces count as a filled subject for the form, yet go out as an empty string, as the
    // request below shows. The message loses its outer spaces in the same way.
    fireEvent.changeText(screen.getByTestId("ticket-subject"), "     ");
    fireEvent.changeText(screen.getByTestId("ticket-message"), "  کارت من نرسید  ");
    fireEvent.press(screen.getByText("ثبت تیکت"));
    await waitFor(() => expect(stack.calls).toEqual([["back", "/tickets"]]));
    stack.restore();
    // "support" was never picked in this test, so it is the form's starting department, while
    // "urgent" comes from the menu item pressed above.
    expect(frame.server.requests[0]?.json).toEqual({
      subject: "",
      message: "کارت من نرسید",
      department: "support",
      priority: "urgent",
    });
    // The message bar's state is kept outside the rendered screen, so it can be read after the
    // form has closed.
    expect(messageBar.current).toMatchObject({ text: "تیکت با موفقیت ثبت شد", kind: "success" });
  });

  test("a refusal shows the server's text in red and keeps the form", async () => {
    frame.server.on("POST", CREATE, {
      json: { status: "error", message: "تعداد تیکت‌های باز زیاد است" },
    });
    renderTickets(<CreateTicketScreen />);
    fireEvent.changeText(screen.getByTestId("ticket-subject"), "موضوع تست");
    fireEvent.changeText(screen.getByTestId("ticket-message"), "پیامی به اندازه کافی");
    fireEvent.press(screen.getByText("ثبت تیکت"));
    await waitFor(() =>
      expect(messageBar.current).toMatchObject({
        text: "تعداد تیکت‌های باز زیاد است",
        kind: "error",
      }),
    );
    // The typed subject is still in its field and, as the next check shows, nothing was navigated:
    // the user can correct the form and send it again.
    expect(screen.getByDisplayValue("موضوع تست")).toBeTruthy();
    expect(frame.recorder.calls).toEqual([]);
  });
});

describe("TicketChatScreen", () => {
  // The ticket's heading travels in the same reply as its messages, so one request fills both the
  // app bar and the thread.
  const thread = (messages: Record<string, unknown>[]) =>
    ok({ ticket: { id: 5, subject: "کارت ملی", ticket_code: "TK-5" }, messages });
  // The text contains markup on purpose. The test looks it up unchanged, so it fails if tags are
  // stripped or interpreted.
  const staff = {
    id: 2,
    is_staff: true,
    sender_name: "مریم",
    message: "<b>سلام</b> <script>alert(1)</script>",
    time: "10:05",
  };

  test("shows the title, the thread with staff text as typed, and attachments by kind", async () => {
    // Four cases in one thread: the user's own message, a staff text, and two attachments whose
    // text is blank or empty.
    frame.server.on(
      "GET",
      THREAD,
      thread([
        { id: 1, message: "سلام", is_staff: false, sender_name: "من", time: "10:00" },
        staff,
        {
          id: 3,
          is_staff: true,
          message: " ",
          attachment_url: "https://x.ir/u/anim.gif",
          time: "10:06",
        },
        {
          id: 4,
          is_staff: true,
          message: "",
          attachment_url: "https://x.ir/u/r.pdf",
          time: "10:07",
        },
      ]),
    );
    renderTickets(<TicketChatScreen ticketId={5} />);
    expect(await screen.findByText("کارت ملی")).toBeTruthy();
    expect(screen.getByText("TK-5")).toBeTruthy();
    // The numeric id 5 is expected as the string "5", since query values are text.
    expect(queriesTo(frame.server, THREAD)).toEqual([{ ticket_id: "5" }]);
    expect(screen.getByText(staff.message)).toBeTruthy();
    expect(screen.getByText("مریم")).toBeTruthy();
    // The reply does name the user as sender, but a user's own message must not show that name. A
    // string query matches the whole text, so longer texts containing these letters do not count.
    expect(screen.queryByText("من")).toBeNull();
    // A gif gets the plain file tile, but is opened with its own type.
    expect(screen.getByTestId("attachment-tile-other-3")).toBeTruthy();
    expect(screen.getByTestId("attachment-tile-pdf-4")).toBeTruthy();
    // The gif goes to the image viewer and the pdf to the pdf viewer, each with the last part of
    // its address as the file name.
    fireEvent.press(screen.getByTestId("attachment-open-3"));
    fireEvent.press(screen.getByTestId("attachment-open-4"));
    expect(frame.recorder.calls).toEqual([
      `push ${AppRoutes.imageViewer("https://x.ir/u/anim.gif", "anim.gif")}`,
      `push ${AppRoutes.pdfViewer("https://x.ir/u/r.pdf", "r.pdf")}`,
    ]);
  });

  test("a blank message sends nothing; a sent one is appended and the box cleared", async () => {
    frame.server.on("GET", THREAD, thread([staff]));
    // Echoes the text it was sent, so the bubble that appears shows what really went out, already
    // trimmed.
    frame.server.on("POST", SEND, (r) =>
      ok({
        message_data: { id: 9, message: (r.json as { message: string }).message, time: "11:00" },
      }),
    );
    renderTickets(<TicketChatScreen ticketId={5} />);
    const input = await screen.findByTestId("ticket-chat-input");
    fireEvent.changeText(input, "   ");
    fireEvent.press(screen.getByRole("button", { name: "ارسال پیام" }));
    expect(frame.server.requests.filter((r) => r.method === "POST")).toHaveLength(0);
    fireEvent.changeText(input, "  ممنون  ");
    fireEvent.press(screen.getByRole("button", { name: "ارسال پیام" }));
    expect(await screen.findByText("ممنون")).toBeTruthy();
    // Index 0 is the first POST of the whole test, so a blank message sent by the earlier press
    // would turn up here instead.
    expect(frame.server.requests.filter((r) => r.method === "POST")[0]?.json).toEqual({
      ticket_id: 5,
      message: "ممنون",
    });
    expect(screen.getByTestId("ticket-chat-input").props.value).toBe("");
  });

  test("typing in the box does not render the thread's messages again", async () => {
    frame.server.on("GET", THREAD, thread([1, 2, 3].map((id) => ({ ...staff, id }))));
    // The screen asks for `useWhileShown` once per render, every message's attachment block for
    // `useMounted`.
    const screenRenders = jest.spyOn(Mounted, "useWhileShown");
    // spyOn still calls the real hooks, so both components behave as usual while their renders are
    // counted.
    const messageRenders = jest.spyOn(Mounted, "useMounted");
    try {
      renderTickets(<TicketChatScreen ticketId={5} />);
      const input = await screen.findByTestId("ticket-chat-input");
      await screen.findAllByTestId(/^message-/);
      // Baseline taken once the thread is on screen. Only renders caused by the typing below may
      // add to it.
      const [screens, messages] = [
        screenRenders.mock.calls.length,
        messageRenders.mock.calls.length,
      ];
      // Guards the final check: if the messages did not call useMounted at all, an unchanged count
      // would prove nothing.
      expect(messages).toBeGreaterThanOrEqual(3);
      fireEvent.changeText(input, "س");
      fireEvent.changeText(input, "سل");
      // Two text changes give exactly two more screen renders, which shows the typing had its
      // effect, while the message count stays where it was.
      expect(screenRenders).toHaveBeenCalledTimes(screens + 2);
      expect(messageRenders).toHaveBeenCalledTimes(messages);
    } finally {
      // In finally, so a failed expectation does not leave the spies on the shared module for
      // later tests.
      screenRenders.mockRestore();
      messageRenders.mockRestore();
    }
  });

  test("while sending, the button shows its progress circle and a second press sends nothing", async () => {
    frame.server.on("GET", THREAD, thread([staff]));
    // Starts as a function that does nothing and is replaced when the server handler runs. The
    // reply is held back until the test calls it, which keeps the screen in its sending state.
    let release: () => void = () => undefined;
    frame.server.on("POST", SEND, async () => {
      await new Promise<void>((done) => (release = done));
      return ok({ message_data: { id: 9, message: "یک بار", time: "11:00" } });
    });
    renderTickets(<TicketChatScreen ticketId={5} />);
    fireEvent.changeText(await screen.findByTestId("ticket-chat-input"), "یک بار");
    fireEvent.press(screen.getByRole("button", { name: "ارسال پیام" }));
    expect(await screen.findByTestId("ticket-chat-sending")).toBeTruthy();
    // By now the button is disabled, so this press must not reach the handler.
    fireEvent.press(screen.getByRole("button", { name: "ارسال پیام" }));
    await waitFor(() =>
      expect(frame.server.requests.filter((r) => r.method === "POST")).toHaveLength(1),
    );
    // Before the handler has run this call would do nothing and the reply would stay pending,
    // hence the wait for the POST above.
    release();
    expect(await screen.findByText("یک بار")).toBeTruthy();
    expect(screen.queryByTestId("ticket-chat-sending")).toBeNull();
    // Counted again after the reply, in case the second press was merely delayed.
    expect(frame.server.requests.filter((r) => r.method === "POST")).toHaveLength(1);
  });

  test("a failed send keeps the text and shows the error in red", async () => {
    frame.server.on("GET", THREAD, thread([staff]));
    frame.server.on("POST", SEND, { json: { status: "error", message: "این تیکت بسته شده است" } });
    renderTickets(<TicketChatScreen ticketId={5} />);
    fireEvent.changeText(await screen.findByTestId("ticket-chat-input"), "پیگیری");
    fireEvent.press(screen.getByRole("button", { name: "ارسال پیام" }));
    await waitFor(() =>
      expect(messageBar.current).toMatchObject({ text: "این تیکت بسته شده است", kind: "error" }),
    );
    expect(screen.getByTestId("ticket-chat-input").props.value).toBe("پیگیری");
  });

  test("a failed load shows its text with a retry and no input bar, never the empty text", async () => {
    // A server error with an empty body offers no message, so the general text is expected.
    frame.server.on("GET", THREAD, { status: 500, json: {} });
    renderTickets(<TicketChatScreen ticketId={5} />);
    expect(await screen.findByText("خطا در دریافت پیام‌ها")).toBeTruthy();
    expect(screen.queryByText("هنوز پیامی ارسال نشده است")).toBeNull();
    // No heading arrived with the failed load, so the bar shows its fallback title.
    expect(screen.getByText("چت تیکت")).toBeTruthy();
    expect(screen.queryByTestId("ticket-chat-input")).toBeNull();
    // A success with no messages and no ticket. The retry must replace the error with the empty
    // text.
    frame.server.on("GET", THREAD, ok({ messages: [] }));
    fireEvent.press(screen.getByText("تلاش مجدد"));
    expect(await screen.findByText("هنوز پیامی ارسال نشده است")).toBeTruthy();
  });
});
