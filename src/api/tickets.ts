/*
 * Lists support tickets, opens new ones, and reads and extends a ticket's thread. Requests go
 * through the client the caller passes, and `readAnswer` turns the body into an `Answer` holding
 * models or, for a new ticket, no value. Nothing is kept between calls, so a caller that needs the
 * new ticket's id lists the tickets again and passes that id to `getMessages` or `sendMessage`.
 */
import type { ApiClient } from "@/core/network/ApiClient";
import { readAnswer, type Answer } from "@/core/network/answer";
import { asJsonObject, readList, readStrictObject, type JsonObject } from "@/core/network/json";
import {
  TicketMessageModel,
  TicketModel,
  type TicketDepartment,
  type TicketFilter,
  type TicketPriority,
} from "@/models/ticket";

export async function getTickets(
  api: ApiClient,
  status: TicketFilter,
): Promise<Answer<TicketModel[]>> {
  // The page is fixed at 1, so later pages are not reachable through this function.
  const { data } = await api.get("tickets/get_tickets.php", {
    queryParameters: { status, page: 1 },
  });
  return readAnswer(data, (json) => readList(json.data ?? [], TicketModel.fromJson));
}

export interface NewTicket {
  subject: string;
  message: string;
  /**
   * Plain text is accepted next to the known names, so the compiler does not catch a misspelt
   * department.
   */
  department: TicketDepartment | string;
  priority: TicketPriority | string;
}

export async function createTicket(api: ApiClient, ticket: NewTicket): Promise<Answer<void>> {
  // Picks the four fields by name, so extra properties on the caller's object are not sent.
  const { subject, message, department, priority } = ticket;
  const { data } = await api.post("tickets/create_ticket.php", {
    data: { subject, message, department, priority },
  });
  return readAnswer(data, () => undefined);
}

export interface TicketThread {
  /** The `ticket` object as the server sent it. */
  readonly ticket: JsonObject | undefined;
  readonly messages: TicketMessageModel[];
}

export async function getMessages(api: ApiClient, ticketId: number): Promise<Answer<TicketThread>> {
  const { data } = await api.get("tickets/get_messages.php", {
    queryParameters: { ticket_id: ticketId },
  });
  // Missing messages give an empty list.
  return readAnswer(data, (json) => ({
    ticket: readStrictObject(json, "ticket"),
    messages: readList(json.messages ?? [], TicketMessageModel.fromJson, "messages"),
  }));
}

/** The message as the server keeps it. */
export async function sendMessage(
  api: ApiClient,
  ticketId: number,
  message: string,
): Promise<Answer<TicketMessageModel>> {
  const { data } = await api.post("tickets/send_message.php", {
    data: { ticket_id: ticketId, message },
  });
  // There is no fallback here: the reply has to carry `message_data` for the sent message to be
  // read.
  return readAnswer(data, (json) =>
    TicketMessageModel.fromJson(asJsonObject(json.message_data, "message_data")),
  );
}
