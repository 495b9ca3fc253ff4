import { originOf } from "./origin";

const BASE = "http://api.example:8787/backend/api/";

describe("originOf reads an address as the request's URL parser does", () => {
  test.each([
    ["http://api.example:8787/a.pdf", "http://api.example:8787"],
    ["HTTP://API.Example:8787/a", "http://api.example:8787"],
    ["http://api.example:80/a", "http://api.example"],
    ["https://api.example:443/a", "https://api.example"],
    ["  http://api.example:8787/a  ", "http://api.example:8787"],
    ["http://user:pw@api.example:8787/a", "http://api.example:8787"],
    // A backslash ends the host for http(s): the request goes to evil.example.
    ["http://evil.example\\@api.example:8787/a.pdf", "http://evil.example"],
    ["http://evil.example%5C@api.example:8787/a", "http://api.example:8787"],
    ["http://api.example:8787#@evil.example/", "http://api.example:8787"],
    ["http://evil.example#@api.example:8787/", "http://evil.example"],
    ["http://evil.example?@api.example:8787/", "http://evil.example"],
    ["http://api.exa\tmple:87\n87/a", "http://api.example:8787"],
    ["http://evil.example\t@api.example:8787/", "http://api.example:8787"],
    ["//evil.example/a", "http://evil.example"],
    ["uploads/a.pdf", "http://api.example:8787"],
    ["http://api.example.:8787/a", "http://api.example.:8787"],
    ["javascript:alert(1)", undefined],
    ["http://", undefined],
  ])("%j → %p", (address, origin) => expect(originOf(address, BASE)).toBe(origin));

  test("an address that is not absolute has no origin without a base", () => {
    expect(originOf("/backend/uploads/a.pdf")).toBeUndefined();
  });
});
