import { debugLog } from "./debugLog";

const FOLDER = "assets/catsubactimg";
const _disallowed = /[^a-z0-9_]/g;

type AssetList = () => Record<string, string>;

const bundledAssets: AssetList = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require("./iconIndex.generated") as { iconAssetFiles: Record<string, string> }).iconAssetFiles;

/** The app's own SVG icons, looked up by the normalised file name of a server reference. */
export class IconAssets {
  private static _names: Set<string> | undefined;
  private static _attempted = false;
  private static _files: Record<string, string> = {};

  /** Builds the index once per process; a failure disables local icons. */
  static async ensureLoaded(list: AssetList = bundledAssets): Promise<void> {
    if (IconAssets._names || IconAssets._attempted) return;
    IconAssets._attempted = true;
    try {
      const files = list();
      const names = new Set<string>();
      const svgs: Record<string, string> = {};
      for (const path of Object.keys(files)) {
        if (!path.startsWith(`${FOLDER}/`)) continue;
        const rest = path.slice(FOLDER.length + 1);
        if (rest.includes("/")) continue;
        const name = IconAssets.normalizeIconName(rest);
        if (!name) continue;
        names.add(name);
        const file = files[path];
        if (file !== undefined) svgs[`${FOLDER}/${name}.svg`] ??= file;
      }
      IconAssets._files = svgs;
      IconAssets._names = names;
      debugLog("✅", `آیکون‌های محلی: ${names.size} فایل در ${FOLDER}`);
    } catch (error) {
      debugLog("⚠️", `خواندن فهرست آیکون‌های محلی ناموفق بود: ${String(error)}`);
    }
  }

  /** The file name of a reference: without query, fragment and folders. */
  static fileNameOf(reference: string | null | undefined): string {
    if (!reference || !reference.trim()) return "";
    const cut = reference.trim().split("?")[0]?.split("#")[0] ?? "";
    return cut.slice(cut.lastIndexOf("/") + 1);
  }

  static normalizeIconName(name: string): string {
    let text = name.trim().toLowerCase();
    const dot = text.lastIndexOf(".");
    if (dot >= 0) text = text.slice(0, dot);
    return text.replace(_disallowed, "");
  }

  /** "assets/catsubactimg/<name>.svg" when the app ships that icon. */
  static assetPathFor(reference: string | null | undefined): string | undefined {
    const names = IconAssets._names;
    if (!names || names.size === 0) return undefined;
    const file = IconAssets.fileNameOf(reference);
    if (!file) return undefined;
    const name = IconAssets.normalizeIconName(file);
    if (!name || !names.has(name)) return undefined;
    return `${FOLDER}/${name}.svg`;
  }

  /** The SVG text behind a path given by assetPathFor. */
  static svgFor(assetPath: string): string | undefined {
    return IconAssets._files[assetPath];
  }

  static resetForTests(): void {
    IconAssets._names = undefined;
    IconAssets._attempted = false;
    IconAssets._files = {};
  }
}
