// The page's own splash (public/index.html) must look like SplashScreen, or the hand-over jumps.
import fs from "node:fs";
import path from "node:path";

import { APP_TITLE } from "@/core/appTitle";
import { Palette } from "@/core/theme/palette";
import { WEB_FONT_FILES } from "@/core/theme/textFonts.web";
import { FontFamilies } from "@/core/theme/typography";

import { SPLASH_CREDIT } from "./SplashScreen";

const root = path.resolve(__dirname, "../..");
const page = fs.readFileSync(path.join(root, "public/index.html"), "utf8");
/**
 * Runs from the splash's opening tag to the end of the page. If the id changed, indexOf would give
 * -1 and the slice only the last character, so the checks below would fail.
 */
const splash = page.slice(page.indexOf('<div id="boot-splash"'));
const style = page.slice(page.indexOf('<style id="boot-splash-style">'), page.indexOf("</head>"));

test("the page's splash shows the app's logo, title and credit", () => {
  // The page embeds the logo as base64, so replacing the PNG means renewing that text as well.
  const logo = fs.readFileSync(path.join(root, "assets/images/logo.png")).toString("base64");
  expect(splash).toContain(`src="data:image/png;base64,${logo}"`);
  expect(splash).toContain(`<div class="title">${APP_TITLE}</div>`);
  expect(splash).toContain(`<div class="credit">${SPLASH_CREDIT}</div>`);
});

test("the page's splash uses the theme's colours and the app's font files", () => {
  // Colours are compared without regard to case, so #FFF and #fff match.
  const lower = (text: string) => text.toLowerCase();
  for (const colour of [Palette.white, Palette.splashTitle, Palette.hint]) {
    expect(lower(style)).toContain(lower(colour));
  }
  expect(lower(splash)).toContain(`stroke="${lower(Palette.primary)}"`);
  // Each weight needs its family name and file in the style block, and a link to the same file
  // somewhere in the page.
  for (const weight of [400, 800] as const) {
    expect(style).toContain(`font-family: "${FontFamilies[weight]}";`);
    expect(style).toContain(`url("${WEB_FONT_FILES[FontFamilies[weight]]}")`);
    expect(page).toContain(`href="${WEB_FONT_FILES[FontFamilies[weight]]}"`);
  }
});
