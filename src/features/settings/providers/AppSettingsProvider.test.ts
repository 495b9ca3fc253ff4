/*
 * Checks how AppSettingsProvider reads the server's settings and when it asks again. The bonus is
 * sent at the top level of the answer, the about texts inside data. The request count is the
 * evidence for the load-once rule: an answer of whatever content ends loading, while a failed
 * request does not.
 */
import { ApiClient } from "@/core/network/ApiClient";
import { setUpServerTests } from "@/test-support/serverTests";

import { AppSettingsProvider, _splitItems } from "./AppSettingsProvider";

const { server } = setUpServerTests();
let settings: AppSettingsProvider;
const PATH = "content/get_settings.php";

beforeEach(() => {
  // A new provider per test, because isLoaded stays true on an instance and would turn later loads
  // into no-ops.
  settings = new AppSettingsProvider(new ApiClient(server.baseUrl, { jsonMs: 1000 }));
});

// Fractions are cut off, so 50000.9 gives 50000, and numeric text is accepted. Values that are no
// number, including true, end at 0, and the load still counts as done.
test.each([
  [50000, 50000],
  [50000.9, 50000],
  ["50000", 50000],
  ["abc", 0],
  [null, 0],
  [true, 0],
])("signup_bonus %j gives %i", async (bonus, expected) => {
  server.on("GET", PATH, { json: { status: "success", signup_bonus: bonus } });
  await settings.load();
  expect(settings.signupBonus).toBe(expected);
  expect(settings.isLoaded).toBe(true);
});

test("about texts are trimmed text forms; blanks and absent members read as empty", async () => {
  server.on("GET", PATH, {
    json: {
      status: "success",
      data: {
        about_title: "  درباره  ",
        about_intro: "   ",
        about_phone: 2188776655,
        about_services: "a| |b|",
        about_why: null,
      },
    },
  });
  await settings.load();
  expect(settings).toMatchObject({
    aboutTitle: "درباره",
    aboutIntro: "",
    aboutPhone: "2188776655",
    aboutWhy: "",
  });
  // "a| |b|" splits into "a", " ", "b" and ""; trimming and dropping the empties leaves two items.
  expect(settings.aboutServiceItems).toEqual(["a", "b"]);
  expect(settings.aboutWhyItems).toEqual([]);
});

describe("loads once", () => {
  // In all four cases the server did answer. Even the HTML page counts, because load turns a
  // "badAnswer" failure into an unread answer instead of rethrowing it.
  test.each([
    ["a success", { json: { status: "success", signup_bonus: 10 } }],
    ["an answer without success", { json: { status: "error" } }],
    ["an answer that is no object", { body: "<html></html>", contentType: "text/html" }],
    ["success without a data object", { json: { status: "success", data: [] } }],
  ])("after %s no second request is sent", async (_, reply) => {
    server.on("GET", PATH, reply);
    await settings.load();
    await settings.load();
    expect(server.requests).toHaveLength(1);
    expect(settings.isLoaded).toBe(true);
  });

  test("a failed request keeps the defaults and lets the next load retry", async () => {
    // A 503 is rethrown inside load, so the store step never runs and isLoaded stays false. The
    // caller's await still resolves.
    server.on("GET", PATH, { status: 503 });
    await settings.load();
    expect(settings).toMatchObject({ isLoaded: false, isLoading: false, signupBonus: 0 });
    server.on("GET", PATH, { json: { status: "success", signup_bonus: 5 } });
    await settings.load();
    expect(server.requests).toHaveLength(2);
    expect(settings.signupBonus).toBe(5);
  });

  test("a load while one runs returns at once", async () => {
    server.on("GET", PATH, { json: { status: "success" } });
    // The first call marks loading before it waits, so the other two return without a request.
    // They do not wait for the answer either.
    await Promise.all([settings.load(), settings.load(), settings.load()]);
    expect(server.requests).toHaveLength(1);
  });
});

// Text made only of separators gives an empty list, just as the empty string does.
test.each([
  ["", []],
  ["one", ["one"]],
  [" a |  | b |", ["a", "b"]],
  ["|||", []],
])("_splitItems(%j)", (text, items) => {
  expect(_splitItems(text)).toEqual(items);
});
