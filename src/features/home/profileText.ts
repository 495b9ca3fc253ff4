import { nextGraphemeBreak } from "@/core/utils/graphemes";

/** The balance of the statistics bar: millions with "م", thousands with "ه", one decimal place. */
export function _compactNumber(x: number): string {
  if (x >= 1_000_000) return `${(x / 1_000_000).toFixed(1)}م`;
  if (x >= 1_000) return `${(x / 1_000).toFixed(1)}ه`;
  return Math.round(x).toFixed(0);
}

/** Paragraphs of a settings text: split at blank lines (which may hold spaces or tabs), trimmed. */
export function _aboutParagraphs(text: string): string[] {
  return text
    .split(/\r?\n[ \t]*\r?\n/)
    .map((p) => p.trim())
    .filter((p) => p !== "");
}

export const FALLBACK_DISPLAY_NAME = "کاربر کافی‌نت";

/** The name shown for the user: the trimmed full name, or the fallback. */
export function displayNameOf(fullName: string | null | undefined): string {
  const trimmed = fullName?.trim() ?? "";
  return trimmed !== "" ? trimmed : FALLBACK_DISPLAY_NAME;
}

type SegmenterLike = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterFactory = () => SegmenterLike | undefined;

/** The engine's grapheme segmenter, where it has one (Hermes may not). */
const engineSegmenter: SegmenterFactory = () => {
  const Segmenter = (Intl as { Segmenter?: new (locale?: string, o?: object) => SegmenterLike })
    .Segmenter;
  return Segmenter ? new Segmenter("fa", { granularity: "grapheme" }) : undefined;
};

/** The first user-perceived character: a letter with its marks, or a whole emoji sequence. */
export function firstGrapheme(text: string, segmenter: SegmenterFactory = engineSegmenter): string {
  if (text === "") return "";
  const engine = segmenter();
  if (engine) {
    for (const { segment } of engine.segment(text)) return segment;
    return "";
  }
  return text.slice(0, nextGraphemeBreak(text, 0));
}
