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
export class TicketModel {
  private constructor(
    readonly id: number,
    readonly ticketCode: string,
    readonly subject: string,
    readonly department: string,
    readonly departmentLabel: string,
    readonly priority: string,
    readonly priorityLabel: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly messagesCount: number,
    readonly lastReplyAgo: string | undefined,
    readonly lastReplyByStaff: boolean,
    readonly orderId: number | undefined,
    readonly createdAt: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): TicketModel {
    const json = asJsonObject(value, "ticket");
    return new TicketModel(
      readStrictInteger(json, "id", 0),
      readStrictText(json, "ticket_code", ""),
      readStrictText(json, "subject", ""),
      readStrictText(json, "department", "support"),
      readStrictText(json, "department_label", "پشتیبانی"),
      readStrictText(json, "priority", "normal"),
      readStrictText(json, "priority_label", "معمولی"),
      readStrictText(json, "status", "open"),
      readStrictText(json, "status_label", "باز"),
      readStrictInteger(json, "messages_count", 0),
      readStrictText(json, "last_reply_ago"),
      readStrictBoolean(json, "last_reply_by_staff", false),
      readStrictInteger(json, "order_id"),
      readStrictText(json, "created_at", ""),
    );
  }
}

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
export class TicketMessageModel {
  private constructor(
    readonly id: number,
    readonly message: string,
    readonly attachmentUrl: string | undefined,
    readonly attachmentName: string | undefined,
    /** Lower case, such as "pdf"; never empty. */
    readonly attachmentType: string | undefined,
    readonly isStaff: boolean,
    readonly senderName: string | undefined,
    readonly senderAvatar: string | undefined,
    readonly date: string,
    readonly time: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): TicketMessageModel {
    const json = asJsonObject(value, "message");
    const attachmentUrl =
      readStrictText(json, "attachment_url") ?? readStrictText(json, "attachment");
    const attachmentName =
      readStrictText(json, "attachment_name") ?? _extractAttachmentName(attachmentUrl);
    // The type comes from the URL even when the name was given.
    const type = (
      textForm(json.attachment_type) ?? _extractAttachmentType(attachmentUrl)
    )?.toLowerCase();
    return new TicketMessageModel(
      readStrictInteger(json, "id", 0),
      readStrictText(json, "message", ""),
      attachmentUrl,
      attachmentName,
      type === "" ? undefined : type,
      readStrictBoolean(json, "is_staff", false),
      readStrictText(json, "sender_name"),
      readStrictText(json, "sender_avatar"),
      readStrictText(json, "date", ""),
      readStrictText(json, "time", ""),
    );
  }
}
