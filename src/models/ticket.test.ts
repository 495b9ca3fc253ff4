import { JsonReadError } from "@/core/network/json";

import { TicketMessageModel, TicketModel } from "./ticket";

describe("TicketModel.fromJson", () => {
  test("defaults for absent and null keys, labels included", () => {
    expect({
      ...TicketModel.fromJson({ id: 4, subject: "پرداخت", department_label: null }),
    }).toEqual({
      id: 4,
      ticketCode: "",
      subject: "پرداخت",
      department: "support",
      departmentLabel: "پشتیبانی",
      priority: "normal",
      priorityLabel: "معمولی",
      status: "open",
      statusLabel: "باز",
      messagesCount: 0,
      lastReplyAgo: undefined,
      lastReplyByStaff: false,
      orderId: undefined,
      createdAt: "",
    });
  });

  test.each([
    ["id", "4"],
    ["messages_count", "3"],
    ["last_reply_by_staff", 1],
    ["order_id", "12"],
    ["status_label", 2],
  ])("%s sent as %j fails the record", (key, value) => {
    expect(() => TicketModel.fromJson({ id: 1, [key]: value })).toThrow(JsonReadError);
  });
});

describe("TicketMessageModel attachments", () => {
  const attachment = (json: Record<string, unknown>) => {
    const m = TicketMessageModel.fromJson({ id: 1, message: "", ...json });
    return [m.attachmentUrl, m.attachmentName, m.attachmentType];
  };

  test.each<[string, Record<string, unknown>, (string | undefined)[]]>([
    [
      "name and type from the URL, type lower-cased",
      { attachment_url: "https://x.ir/up/Scan.JPG" },
      ["https://x.ir/up/Scan.JPG", "Scan.JPG", "jpg"],
    ],
    [
      "the name percent-decoded",
      { attachment_url: "https://x.ir/up/%D8%B1%D8%B3%DB%8C%D8%AF.pdf?v=2" },
      ["https://x.ir/up/%D8%B1%D8%B3%DB%8C%D8%AF.pdf?v=2", "رسید.pdf", "pdf"],
    ],
    [
      "`attachment` when there is no `attachment_url`",
      { attachment: "/backend/uploads/a.zip" },
      ["/backend/uploads/a.zip", "a.zip", "zip"],
    ],
    [
      "a name without a dot is its own type",
      { attachment_url: "https://x.ir/readme" },
      ["https://x.ir/readme", "readme", "readme"],
    ],
    [
      "a given name, but the type still from the URL",
      { attachment_url: "https://x.ir/files/get?id=3", attachment_name: "report.pdf" },
      ["https://x.ir/files/get?id=3", "report.pdf", "get"],
    ],
    [
      "an address ending in / has neither",
      { attachment_url: "https://x.ir/files/" },
      ["https://x.ir/files/", undefined, undefined],
    ],
    [
      "a given upper-case type is lower-cased",
      { attachment_url: "https://x.ir/f", attachment_type: "PDF" },
      ["https://x.ir/f", "f", "pdf"],
    ],
    [
      "an empty type stays absent and is not derived",
      { attachment_url: "https://x.ir/a.png", attachment_type: "" },
      ["https://x.ir/a.png", "a.png", undefined],
    ],
    [
      "a trailing dot gives no type",
      { attachment_url: "https://x.ir/a." },
      ["https://x.ir/a.", "a.", undefined],
    ],
    [
      "a broken escape gives neither",
      { attachment_url: "https://x.ir/%zz.pdf" },
      ["https://x.ir/%zz.pdf", undefined, undefined],
    ],
    ["no attachment", {}, [undefined, undefined, undefined]],
  ])("%s", (_, json, expected) => {
    expect(attachment(json)).toEqual(expected);
  });

  test("sender and flags read strictly", () => {
    const m = TicketMessageModel.fromJson({ is_staff: true, sender_name: "مریم", time: "10:20" });
    expect([m.isStaff, m.senderName, m.time, m.message]).toEqual([true, "مریم", "10:20", ""]);
    expect(() => TicketMessageModel.fromJson({ is_staff: 1 })).toThrow(JsonReadError);
    expect(() => TicketMessageModel.fromJson({ attachment_url: 5 })).toThrow(JsonReadError);
  });
});
