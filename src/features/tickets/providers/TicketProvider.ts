import * as ticketsApi from "@/api/tickets";
import { sharedClient } from "@/api/client";
import { valueOf } from "@/core/network/answer";
import type { ApiClient } from "@/core/network/ApiClient";
import { isApiFailure } from "@/core/network/ApiException";
import type { JsonObject } from "@/core/network/json";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { LoadTracker } from "@/core/state/LoadTracker";
import type { CustomerDataHolder } from "@/core/state/signInSession";
import type {
  TicketDepartment,
  TicketFilter,
  TicketMessageModel,
  TicketModel,
  TicketPriority,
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

/** A refusal reports the server's message; a refusal without one and every other failure the fixed text. */
const failureText = (fixed: string) => (failure: unknown) =>
  isApiFailure(failure, "refusal") ? failure.message : fixed;

/**
 * The user's tickets and the thread of the ticket opened last. Each load empties what it
 * replaces first; an answer for a load that a later one of its kind superseded is dropped.
 */
export class TicketProvider extends ChangeNotifier implements CustomerDataHolder {
  private readonly _loads = new LoadTracker(() => this.notifyListeners());
  private _tickets: readonly TicketModel[] = [];
  private _messages: readonly TicketMessageModel[] = [];
  private _currentTicket: JsonObject | undefined;
  private _threadTicketId: number | undefined;
  private _threadGeneration = 0;
  private _sends = 0;

  constructor(private readonly _api: ApiClient = sharedClient()) {
    super();
  }

  clearCustomerData(): void {
    this._loads.reset();
    // A message on its way joins no thread of the next customer.
    this._threadGeneration++;
    this._threadTicketId = undefined;
    this._tickets = [];
    this._messages = [];
    this._currentTicket = undefined;
    this.notifyListeners();
  }

  get tickets(): readonly TicketModel[] {
    return this._tickets;
  }
  get messages(): readonly TicketMessageModel[] {
    return this._messages;
  }
  /** The `ticket` object of the last thread answer, as the server sent it. */
  get currentTicket(): Readonly<JsonObject> | undefined {
    return this._currentTicket;
  }
  /** The ticket whose thread `messages` holds or is loading. */
  get threadTicketId(): number | undefined {
    return this._threadTicketId;
  }
  /** The subject and code of `currentTicket`, when they are texts. */
  get currentHeading(): TicketHeading {
    const ticket = this._currentTicket;
    const text = (v: unknown) => (typeof v === "string" ? v : undefined);
    return { subject: text(ticket?.subject), ticketCode: text(ticket?.ticket_code) };
  }
  get isLoading(): boolean {
    return this._loads.isLoading;
  }
  get errorMessage(): string | undefined {
    return this._loads.error;
  }

  async loadTickets(status: TicketFilter): Promise<void> {
    await this._loads.track("tickets", {
      emptyFirst: () => (this._tickets = []),
      request: () => ticketsApi.getTickets(this._api, status),
      read: (answer) => valueOf(answer, TicketMessages.loadTicketsFailed),
      store: (tickets) => {
        this._tickets = tickets;
      },
      failureText: failureText(TicketMessages.loadTicketsFailed),
    });
  }

  async createTicket(
    department: TicketDepartment | string,
    message: string,
    priority: TicketPriority | string,
    subject: string,
  ): Promise<boolean> {
    const outcome = await this._loads.track("createTicket", {
      request: () => ticketsApi.createTicket(this._api, { subject, message, department, priority }),
      read: (answer) => valueOf(answer, TicketMessages.createFailed),
      failureText: failureText(TicketMessages.createFailed),
    });
    return outcome.ok;
  }

  async loadMessages(ticketId: number): Promise<boolean> {
    const outcome = await this._loads.track("thread", {
      emptyFirst: () => {
        this._threadGeneration++;
        this._threadTicketId = ticketId;
        this._messages = [];
        this._currentTicket = undefined;
      },
      request: () => ticketsApi.getMessages(this._api, ticketId),
      read: (answer) => valueOf(answer, TicketMessages.loadMessagesFailed),
      store: ({ ticket, messages }) => {
        this._currentTicket = ticket;
        this._messages = messages;
      },
      failureText: failureText(TicketMessages.loadMessagesFailed),
    });
    return outcome.ok && outcome.current;
  }

  async sendMessage(message: string, ticketId: number): Promise<boolean> {
    // The message joins the thread it was written in, not one opened since.
    const thread = this._threadGeneration;
    const outcome = await this._loads.track(`send:${++this._sends}`, {
      request: () => ticketsApi.sendMessage(this._api, ticketId, message),
      read: (answer) => valueOf(answer, TicketMessages.sendFailed),
      store: (sent) => {
        if (thread === this._threadGeneration) this._messages = [...this._messages, sent];
      },
      failureText: failureText(TicketMessages.sendFailed),
    });
    return outcome.ok;
  }
}
