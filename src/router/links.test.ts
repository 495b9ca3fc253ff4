/*
 * Checks the two steps from a platform link to a first location: stripping a known prefix, then
 * choosing between the link's path and the splash page.
 */
import { initialLocationOf, locationOfUrl } from "./links";

const prefixes = ["ruvovid://", "https://veriri.ir", "exp://10.0.0.2:8081/--/"];

// The host prefix has no closing slash, so what follows must be empty or begin with /, ? or #;
// ".evil.example/wallet" does not.
test.each([
  ["ruvovid://wallet/charge", "/wallet/charge"],
  ["ruvovid:///order/5?x=1", "/order/5?x=1"],
  ["https://veriri.ir/payment-result?status=success&ref=9", "/payment-result?status=success&ref=9"],
  ["https://veriri.ir", "/"],
  ["exp://10.0.0.2:8081/--/tickets/new", "/tickets/new"],
  ["https://veriri.ir.evil.example/wallet", undefined],
  ["https://other.example/wallet", undefined],
])("%s opens %s", (url, location) => {
  expect(locationOfUrl(url, prefixes)).toBe(location);
});

test.each([
  [undefined, "/splash"],
  ["/", "/splash"],
  ["/?utm=1", "/splash"],
  ["/wallet/charge", "/wallet/charge"],
  ["/profile?x=1", "/profile?x=1"],
])("a start on %j begins at %s", (link, location) => {
  expect(initialLocationOf(link)).toBe(location);
});
