import { ApiClient } from "@/core/network/ApiClient";
import { isSuccess } from "@/core/network/envelope";
import {
  asJsonObject,
  readList,
  readStrictObject,
  textForm,
  type JsonObject,
} from "@/core/network/json";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { debugLog } from "@/core/utils/debugLog";
import {
  TicketMessageModel,
  TicketModel,
  type TicketDepartment,
  type TicketFilter,
  type TicketPriority,
} from "@/models/ticket";

export const TicketMessages = {
  loadTicketsFailed: "خطا در دریافت تیکت‌ها",
  createFailed: "خطا در ایجاد تیکت",
  loadMessagesFailed: "خطا در دریافت پیام‌ها",
  sendFailed: "خطا در ارسال پیام",
} as const;

/** The heading of the open thread, as the conversation shows it. */
export interface TicketHeading {
  subject: string | undefined;
  ticketCode: string | undefined;
}

/** What a request gave: its value, or the failure text (absent when the server gave none). */
type Outcome<T> = { ok: true; value: T } | { ok: false; message: string | null };

/**
 * The user's tickets and the thread of the ticket opened last. Each load empties what it
 * replaces first; an answer for a load that a later one superseded is dropped.
 */
export class TicketProvider extends ChangeNotifier {
  private _tickets: readonly TicketModel[] = [];
  private _messages: readonly TicketMessageModel[] = [];
  private _currentTicket: JsonObject | null = null;
  private _threadTicketId: number | null = null;
  private _pending = 0;
  private _errorMessage: string | null = null;
  // Generations: a load answers only while it is the latest of its kind.
  private _ticketsGeneration = 0;
  private _threadGeneration = 0;

  constructor(private readonly _api: ApiClient = ApiClient.instance) {
    super();
  }

  get tickets(): readonly TicketModel[] {
    return this._tickets;
  }
  get messages(): readonly TicketMessageModel[] {
    return this._messages;
  }
  /** The `ticket` object of the last thread answer, as the server sent it. */
  get currentTicket(): Readonly<JsonObject> | null {
    return this._currentTicket;
  }
  /** The ticket whose thread `messages` holds or is loading. */
  get threadTicketId(): number | null {
    return this._threadTicketId;
  }
  /** The subject and code of `currentTicket`, when they are texts. */
  get currentHeading(): TicketHeading {
    const ticket = this._currentTicket;
    const text = (v: unknown) => (typeof v === "string" ? v : undefined);
    return { subject: text(ticket?.subject), ticketCode: text(ticket?.ticket_code) };
  }
  /** True while any ticket request is waiting for its answer. */
  get isLoading(): boolean {
    return this._pending > 0;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }

  async loadTickets(status: TicketFilter): Promise<void> {
    const generation = ++this._ticketsGeneration;
    this._tickets = [];
    const outcome = await this._request(
      () => this._api.get("tickets/get_tickets.php", { queryParameters: { status, page: 1 } }),
      (body) => readList(body.data ?? [], TicketModel.fromJson),
      TicketMessages.loadTicketsFailed,
      () => generation === this._ticketsGeneration,
    );
    if (outcome.ok) this._tickets = outcome.value;
    this._end(outcome.current);
  }

  async createTicket(
    department: TicketDepartment | string,
    message: string,
    priority: TicketPriority | string,
    subject: string,
  ): Promise<boolean> {
    const outcome = await this._request(
      () =>
        this._api.post("tickets/create_ticket.php", {
          data: { subject, message, department, priority },
        }),
      () => true,
      TicketMessages.createFailed,
      () => true,
    );
    this._end(true);
    return outcome.ok;
  }

  async loadMessages(ticketId: number): Promise<boolean> {
    const generation = ++this._threadGeneration;
    this._threadTicketId = ticketId;
    this._messages = [];
    this._currentTicket = null;
    const outcome = await this._request(
      () => this._api.get("tickets/get_messages.php", { queryParameters: { ticket_id: ticketId } }),
      (body) => ({
        ticket: readStrictObject(body, "ticket") ?? null,
        messages: readList(body.messages ?? [], TicketMessageModel.fromJson, "messages"),
      }),
      TicketMessages.loadMessagesFailed,
      () => generation === this._threadGeneration,
    );
    if (outcome.ok) {
      this._currentTicket = outcome.value.ticket;
      this._messages = outcome.value.messages;
    }
    this._end(outcome.current);
    return outcome.ok;
  }

  async sendMessage(message: string, ticketId: number): Promise<boolean> {
    // The message joins the thread it was written in, not one opened since.
    const thread = this._threadGeneration;
    const outcome = await this._request(
      () => this._api.post("tickets/send_message.php", { data: { ticket_id: ticketId, message } }),
      (body) => TicketMessageModel.fromJson(asJsonObject(body.message_data, "message_data")),
      TicketMessages.sendFailed,
      () => true,
    );
    if (outcome.ok && thread === this._threadGeneration) {
      this._messages = [...this._messages, outcome.value];
    }
    this._end(true);
    return outcome.ok;
  }

  /**
   * Runs one request: busy and no error (notified), then the answer read by `read`. A non-success
   * answer gives its `message`; any failure at all gives `fixedText`. Nothing is written while
   * `isCurrent` is false.
   */
  private async _request<T>(
    send: () => Promise<{ data: unknown }>,
    read: (body: JsonObject) => T,
    fixedText: string,
    isCurrent: () => boolean,
  ): Promise<({ ok: true; value: T } | { ok: false }) & { current: boolean }> {
    this._pending++;
    this._errorMessage = null;
    this.notifyListeners();
    let outcome: Outcome<T>;
    try {
      const { data } = await send();
      const body = asJsonObject(data, "answer");
      outcome = isSuccess(data)
        ? { ok: true, value: read(body) }
        : { ok: false, message: textForm(body.message) ?? null };
    } catch (e) {
      debugLog("❌", `tickets: ${e instanceof Error ? e.name : "failure"}`);
      outcome = { ok: false, message: fixedText };
    }
    this._pending--;
    const current = isCurrent();
    if (!current) return { ok: false, current };
    if (!outcome.ok) {
      this._errorMessage = outcome.message;
      return { ok: false, current };
    }
    return { ok: true, value: outcome.value, current };
  }

  /** Ends an operation: notifies once more (a superseded load only when it was the last busy one). */
  private _end(current: boolean): void {
    if (current || this._pending === 0) this.notifyListeners();
  }
}
