/*
 * Checks the strict reading of a notification record and its read copy. Absent keys take defaults,
 * while a value of the wrong type throws an error carrying the offending key.
 */
import { NotificationModel } from "./NotificationModel";

describe("NotificationModel", () => {
  test("defaults of absent and null members", () => {
    expect(NotificationModel.fromJson({ related_id: null })).toMatchObject({
      id: 0,
      title: "",
      message: "",
      type: "system",
      typeLabel: "سیستمی",
      icon: "bell",
      relatedId: undefined,
      isRead: false,
      timeAgo: "",
      createdAt: "",
    });
  });

  test.each([
    ["id", { id: "4" }],
    ["is_read", { is_read: 0 }],
    ["related_id", { related_id: "12" }],
    ["title", { title: 5 }],
    ["type", { type: null, type_label: false }],
  ])("%s of the wrong type fails the record", (key, json) => {
    // A null type counts as absent and passes, so in that row the failure comes from type_label,
    // which is false.
    const expected = key === "type" ? "type_label" : key;
    expect(() => NotificationModel.fromJson(json)).toThrow(
      expect.objectContaining({ key: expected }),
    );
  });

  test("the read copy is the same record with isRead true", () => {
    const unread = NotificationModel.fromJson({ id: 3, title: "t", related_id: 9, is_read: false });
    const read = NotificationModel.asRead(unread);
    expect(read).toMatchObject({ id: 3, title: "t", relatedId: 9, isRead: true });
    expect(unread.isRead).toBe(false);
    // A record already read comes back as the same object, with no new copy made.
    expect(NotificationModel.asRead(read)).toBe(read);
  });
});
