// The web's chunk hands over each screen of the static set by name, running its module only then.
import * as staticSet from "./laterScreens";
import { laterScreen } from "./laterScreens.web";
import type { LaterScreenName } from "./screenSet";

const statics: Record<string, unknown> = staticSet;
const names = Object.keys(statics).filter((key): key is LaterScreenName => key.endsWith("Screen"));

test("every screen of the static set comes out of the web's chunk as the same component", () => {
  expect(names.length).toBeGreaterThan(20);
  const different = names.filter((name) => laterScreen(name) !== statics[name]);
  expect(different).toEqual([]);
});
