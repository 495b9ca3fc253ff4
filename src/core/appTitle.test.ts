/*
 * Keeps the name in the app configuration equal to APP_TITLE.
 */
import config from "../../app.config";
import { APP_TITLE } from "./appTitle";

test("the launcher name is the app title", () => {
  expect(config.name).toBe(APP_TITLE);
});
