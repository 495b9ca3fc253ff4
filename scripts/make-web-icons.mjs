// Makes the installable web app's icons from the app's logo into public/icons/. Run it by hand
// when the logo changes; the icons are committed. Uses jimp-compact, which Expo's image tools bring.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const Jimp = createRequire(import.meta.url)("jimp-compact");

const LOGO = join(root, "assets/images/logo.png");
const OUT = join(root, "public/icons");
// The splash's white, so the logo sits on what the app opens with.
const BACKGROUND = 0xffffffff;

/** The logo centred on a square of `size`, filling `share` of it. */
async function icon(size, share, name) {
  const logo = (await Jimp.read(LOGO)).resize(Math.round(size * share), Jimp.AUTO);
  const canvas = new Jimp(size, size, BACKGROUND);
  canvas.composite(
    logo,
    Math.round((size - logo.bitmap.width) / 2),
    Math.round((size - logo.bitmap.height) / 2),
  );
  await canvas.writeAsync(join(OUT, name));
}

await icon(192, 0.9, "icon-192.png");
await icon(512, 0.9, "icon-512.png");
// Maskable: the launcher may cut everything outside the middle 80 %.
await icon(512, 0.7, "maskable-512.png");
await icon(180, 0.86, "apple-touch-icon.png");
console.log("icons written to public/icons/");
