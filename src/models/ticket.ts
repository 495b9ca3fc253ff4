import {
  asJsonObject,
  readStrictBoolean,
  readStrictInteger,
  readStrictText,
  textForm,
} from "@/core/network/json";

/** The department keys the new-ticket form sends, with the client's own labels. */
export const TicketDepartments = [
  { value: "support", label: "پشتیبانی" },
  { value: "technical", label: "فنی" },
  { value: "financial", label: "مالی" },
] as const;

/** The priority keys the new-ticket form sends, with the client's own labels. */
export const TicketPriorities = [
  { value: "low", label: "کم" },
  { value: "normal", label: "معمولی" },
  { value: "high", label: "زیاد" },
  { value: "urgent", label: "فوری" },
] as const;

export type TicketDepartment = (typeof TicketDepartments)[number]["value"];
export type TicketPriority = (typeof TicketPriorities)[number]["value"];

/** The list filters, in the order of the list's tabs. */
export const TicketFilters = [
  { value: "all", label: "همه" },
  { value: "open", label: "باز" },
  { value: "closed", label: "بسته" },
] as const;

export type TicketFilter = (typeof TicketFilters)[number]["value"];

/** One ticket as listed. Every key is read strictly: a wrong JSON type fails the whole list. */
export interface TicketModel {
  readonly id: number;
  readonly ticketCode: string;
  readonly subject: string;
  readonly department: string;
  readonly departmentLabel: string;
  readonly priority: string;
  readonly priorityLabel: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly messagesCount: number;
  readonly lastReplyAgo: string | undefined;
  readonly lastReplyByStaff: boolean;
  readonly orderId: number | undefined;
  readonly createdAt: string;
}

export const TicketModel = {
  fromJson(value: unknown): TicketModel {
    const json = asJsonObject(value, "ticket");
    return Object.freeze<TicketModel>({
      id: readStrictInteger(json, "id", 0),
      ticketCode: readStrictText(json, "ticket_code", ""),
      subject: readStrictText(json, "subject", ""),
      department: readStrictText(json, "department", "support"),
      departmentLabel: readStrictText(json, "department_label", "پشتیبانی"),
      priority: readStrictText(json, "priority", "normal"),
      priorityLabel: readStrictText(json, "priority_label", "معمولی"),
      status: readStrictText(json, "status", "open"),
      statusLabel: readStrictText(json, "status_label", "باز"),
      messagesCount: readStrictInteger(json, "messages_count", 0),
      lastReplyAgo: readStrictText(json, "last_reply_ago"),
      lastReplyByStaff: readStrictBoolean(json, "last_reply_by_staff", false),
      orderId: readStrictInteger(json, "order_id"),
      createdAt: readStrictText(json, "created_at", ""),
    });
  },
};

/** The path segments of a URL, or undefined when it does not parse; relative URLs are accepted. */
function pathSegments(url: string): string[] | undefined {
  let path: string;
  try {
    path = new URL(url, "http://relative.invalid/").pathname;
  } catch {
    return undefined;
  }
  const segments = path.split("/");
  if (segments[0] === "") segments.shift();
  try {
    return segments.map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
}

/** The percent-decoded last path segment of the URL; undefined when there is none or it is empty. */
export function _extractAttachmentName(url: string | undefined): string | undefined {
  if (url === undefined || url === "") return undefined;
  const segments = pathSegments(url);
  if (!segments || segments.length === 0) return undefined;
  const last = segments[segments.length - 1];
  return last === "" ? undefined : last;
}

/** What follows the last "." of the name derived from the URL (the whole name without a "."). */
export function _extractAttachmentType(url: string | undefined): string | undefined {
  const name = _extractAttachmentName(url);
  if (name === undefined || name === "") return undefined;
  const pieces = name.split(".");
  const last = pieces[pieces.length - 1];
  return last === "" ? undefined : last;
}

/** One message of a ticket's thread, with its attachment's name and kind. */
export interface TicketMessageModel {
  readonly id: number;
  readonly message: string;
  readonly attachmentUrl: string | undefined;
  readonly attachmentName: string | undefined;
  /** Lower case, such as "pdf"; never empty. */
  readonly attachmentType: string | undefined;
  readonly isStaff: boolean;
  readonly senderName: string | undefined;
  readonly senderAvatar: string | undefined;
  readonly date: string;
  readonly time: string;
}

export const TicketMessageModel = {
  fromJson(value: unknown): TicketMessageModel {
    const json = asJsonObject(value, "message");
    const attachmentUrl =
      readStrictText(json, "attachment_url") ?? readStrictText(json, "attachment");
    const attachmentName =
      readStrictText(json, "attachment_name") ?? _extractAttachmentName(attachmentUrl);
    // The type comes from the URL even when the name was given.
    const type = (
      textForm(json.attachment_type) ?? _extractAttachmentType(attachmentUrl)
    )?.toLowerCase();
    return Object.freeze<TicketMessageModel>({
      id: readStrictInteger(json, "id", 0),
      message: readStrictText(json, "message", ""),
      attachmentUrl,
      attachmentName,
      attachmentType: type === "" ? undefined : type,
      isStaff: readStrictBoolean(json, "is_staff", false),
      senderName: readStrictText(json, "sender_name"),
      senderAvatar: readStrictText(json, "sender_avatar"),
      date: readStrictText(json, "date", ""),
      time: readStrictText(json, "time", ""),
    });
  },
};
