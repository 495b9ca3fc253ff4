/*
 * Loads the settings from a test server into a real provider and checks whether the banner appears
 * for the given bonus.
 */
import { screen } from "@testing-library/react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import { renderWithProviders } from "@/test-support/render";
import { startTestServer, type TestServer } from "@/test-support/testServer";

import { AppSettingsProvider } from "../providers/AppSettingsProvider";
import { SignupBonusBanner } from "./SignupBonusBanner";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Zero and a negative bonus hide the banner; 1250000 must appear grouped in thousands.
test.each([
  [0, null],
  [-5, null],
  [1250000, "1,250,000"],
])("a bonus of %i shows %j", async (bonus, amount) => {
  // The server is shared by all rows, so earlier replies are cleared first.
  server.reset();
  server.on("GET", "content/get_settings.php", {
    json: { status: "success", signup_bonus: bonus },
  });
  // A new registry per row is needed because a provider loads only once and would keep the first
  // row's bonus.
  const registry = createAppRegistry(new ApiClient(server.baseUrl));
  // Awaited before rendering, so the absence check cannot pass just because the bonus had not
  // arrived.
  await registry.get(AppSettingsProvider).load();
  renderWithProviders(<SignupBonusBanner margin={16} compact />, { registry });
  if (amount === null) expect(screen.queryByTestId("signup-bonus-banner")).toBeNull();
  else expect(screen.getByText(amount)).toBeTruthy();
});
