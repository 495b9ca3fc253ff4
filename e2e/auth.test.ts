/*
 * Walks the sign-in flows through the browser: a new user, a known user, a deep link opened while
 * signed out, and an unknown path. Steps are tied together by waiting for the app's location, so a
 * redirect has to happen before the next action runs. The known user is created once and shared by
 * two tests, while the new-user test draws a fresh number, because profile completion is expected
 * only there.
 */
import {
  createCompletedUser,
  locationOf,
  newPhone,
  signIn,
  url,
  waitForLocation,
  setUpPhonePages,
  shown,
} from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();
let knownUser: string;

beforeAll(async () => {
  knownUser = await createCompletedUser();
});

test("a new user signs in with the code, completes the profile and lands on the home tab", async () => {
  const { page } = frame.phone;
  await page.goto(url("/"));
  // The two locations are awaited in the order they should occur: the splash first, then its
  // redirect to the login page.
  await waitForLocation(page, "/splash");
  await waitForLocation(page, "/login");
  await page.getByTestId("login-phone").waitFor();
  await expectAccessible(page, "login");
  const number = newPhone();
  await signIn(page, number);
  await waitForLocation(page, "/profile/edit");
  await expectAccessible(page, "profile completion");
  await page.getByTestId("profile-name").fill("مریم احمدی");
  await page.getByTestId("profile-submit").click();
  await waitForLocation(page, "/");
  await page.getByTestId("main-screen").waitFor();
  expect(await page.getByTestId("main-tab-0").getAttribute("aria-selected")).toBe("true");
  // The working hours are offered once, shortly after the first main screen.
  await page.getByText("ساعات کاری").waitFor();
  await expectAccessible(page, "business-hours sheet");
  await page.getByTestId("business-hours-ok").click();
  await page.getByText("ساعات کاری").waitFor({ state: "hidden" });
  await expectAccessible(page, "home tab");
  // `index + 2` maps the two names to tabs 2 and 3: "orders tab" has index 0 and opens tab 2,
  // "profile tab" has index 1 and opens tab 3.
  for (const [index, name] of ["orders tab", "profile tab"].entries()) {
    await page.getByTestId(`main-tab-${index + 2}`).click();
    await page
      .getByTestId(`main-tab-${index + 2}`)
      .and(page.locator('[aria-selected="true"]'))
      .waitFor();
    await expectAccessible(page, name);
  }
});

test("a known user signs in straight to the main screen and stays signed in on a reload", async () => {
  const { page } = frame.phone;
  await page.goto(url("/login"));
  await signIn(page, knownUser);
  await waitForLocation(page, "/");
  // No sign-in page stays behind the main screen: the browser's back button asks, then leaves.
  await page.getByTestId("business-hours-ok").click();
  await page.getByTestId("business-hours-ok").waitFor({ state: "hidden" });
  // The blank document the page began with is the history entry before `/login`. Reaching
  // `about:blank` after the confirmation shows that signing in left no extra entry in between.
  await page.goBack();
  await shown(page, "exit-sheet").waitFor();
  await shown(page, "exit-yes").click();
  await page.waitForURL("about:blank");
  // A full page load drops everything held in memory, so landing on `/profile` rather than the
  // login page needs a session that was stored.
  await page.goto(url("/profile"));
  await page.getByTestId("main-screen").waitFor();
  expect(locationOf(page)).toBe("/profile");
  expect(await page.getByTestId("main-tab-3").getAttribute("aria-selected")).toBe("true");
});

test("a signed-out deep link to the charge page goes through the login page and back to it", async () => {
  const { page } = frame.phone;
  await page.goto(url("/wallet/charge"));
  // `next` carries the wanted path percent-encoded: `%2Fwallet%2Fcharge` decodes to
  // `/wallet/charge`, where the sign-in must end.
  await waitForLocation(page, "/login?next=%2Fwallet%2Fcharge");
  await signIn(page, knownUser);
  await waitForLocation(page, "/wallet/charge");
  await expectAccessible(page, "wallet charge");
});

test("an unknown path shows the not-found page with its location", async () => {
  const { page } = frame.phone;
  await page.goto(url("/x?y=1"));
  await page.getByTestId("not-found-page").waitFor();
  // The query has to be kept along with the path, so the page must show `/x?y=1` and not just
  // `/x`.
  expect(await page.getByTestId("not-found-location").textContent()).toBe("/x?y=1");
  await expectAccessible(page, "not-found page");
  await page.getByText("صفحه اصلی").click();
  await waitForLocation(page, "/");
});
