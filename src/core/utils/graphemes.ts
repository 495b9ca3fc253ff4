// Grapheme clusters (UAX #29, extended) by the rules of graphemer, over a packed table of the
// break classes (graphemeTable.generated.ts) instead of graphemer's 780 kB of comparisons.
import { GRAPHEME_RUNS } from "./graphemeTable.generated";

const CR = 0;
const LF = 1;
const CONTROL = 2;
const EXTEND = 3;
const REGIONAL_INDICATOR = 4;
const SPACINGMARK = 5;
const L = 6;
const V = 7;
const T = 8;
const LV = 9;
const LVT = 10;
const OTHER = 11;
const PREPEND = 12;
/** Extended_Pictographic in the table; of class OTHER for every rule but the emoji one. */
const PICTOGRAPHIC = 13;
const ZWJ = 15;
/** The table's mark for the Hangul syllables, whose class follows from the code point. */
const HANGUL = -1;
const HANGUL_FIRST = 0xac00;

let starts: number[] | undefined;
let classes: number[] | undefined;

function decode(): void {
  starts = [];
  classes = [];
  let start = 0;
  for (const [, distance, letter] of GRAPHEME_RUNS.matchAll(/([0-9a-z]+)([A-Z])/g)) {
    start += parseInt(distance!, 36);
    starts.push(start);
    classes.push(letter === "Z" ? HANGUL : letter!.charCodeAt(0) - 65);
  }
}

/** The table's class of a code point (PICTOGRAPHIC for the emoji rule's code points). */
export function graphemeClassOf(cp: number): number {
  if (!starts || !classes) decode();
  const s = starts!;
  let lo = 0;
  let hi = s.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (s[mid]! <= cp) lo = mid;
    else hi = mid - 1;
  }
  const cls = classes![lo]!;
  if (cls !== HANGUL) return cls;
  return (cp - HANGUL_FIRST) % 28 === 0 ? LV : LVT;
}

/** The code point at `idx`, a lone surrogate as itself (the low half of a pair gives the pair's). */
function codePointAt(str: string, idx: number): number {
  const code = str.charCodeAt(idx);
  if (0xd800 <= code && code <= 0xdbff && idx < str.length - 1) {
    const low = str.charCodeAt(idx + 1);
    if (0xdc00 <= low && low <= 0xdfff) return (code - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
    return code;
  }
  if (0xdc00 <= code && code <= 0xdfff && idx >= 1) {
    const hi = str.charCodeAt(idx - 1);
    if (0xd800 <= hi && hi <= 0xdbff) return (hi - 0xd800) * 0x400 + (code - 0xdc00) + 0x10000;
  }
  return code;
}

function isSurrogatePair(str: string, pos: number): boolean {
  const hi = str.charCodeAt(pos);
  const low = str.charCodeAt(pos + 1);
  return 0xd800 <= hi && hi <= 0xdbff && 0xdc00 <= low && low <= 0xdfff;
}

/** Whether a cluster ends before `next`, given the classes since the cluster began. */
function breaksBefore(all: number[], pictographic: boolean[]): boolean {
  const previous = all[all.length - 2]!;
  const next = all[all.length - 1]!;
  // A run of regional indicators ends where anything else follows (graphemer's lookahead).
  const lastRegional = all.lastIndexOf(REGIONAL_INDICATOR);
  if (
    lastRegional > 0 &&
    all.slice(1, lastRegional).every((c) => c === REGIONAL_INDICATOR) &&
    previous !== PREPEND &&
    previous !== REGIONAL_INDICATOR
  ) {
    return true;
  }
  if (previous === CR && next === LF) return false;
  if (previous === CONTROL || previous === CR || previous === LF) return true;
  if (next === CONTROL || next === CR || next === LF) return true;
  if (previous === L && (next === L || next === V || next === LV || next === LVT)) return false;
  if ((previous === LV || previous === V) && (next === V || next === T)) return false;
  if ((previous === LVT || previous === T) && next === T) return false;
  if (next === EXTEND || next === ZWJ || next === SPACINGMARK) return false;
  if (previous === PREPEND) return false;
  // An emoji, marks, a joiner: the emoji that follows joins it.
  const lastPictographic = pictographic.slice(0, -1).lastIndexOf(true);
  if (
    lastPictographic !== -1 &&
    all.slice(lastPictographic + 1, -2).every((c) => c === EXTEND) &&
    previous === ZWJ &&
    pictographic[pictographic.length - 1]
  ) {
    return false;
  }
  if (all.slice(1, -1).includes(REGIONAL_INDICATOR)) return true;
  return !(previous === REGIONAL_INDICATOR && next === REGIONAL_INDICATOR);
}

/** Where the cluster that begins at `index` ends. */
export function nextGraphemeBreak(str: string, index: number): number {
  if (index < 0) return 0;
  if (index >= str.length - 1) return str.length;
  const all: number[] = [];
  const pictographic: boolean[] = [];
  const push = (cp: number) => {
    const cls = graphemeClassOf(cp);
    all.push(cls === PICTOGRAPHIC ? OTHER : cls);
    pictographic.push(cls === PICTOGRAPHIC);
  };
  push(codePointAt(str, index));
  for (let i = index + 1; i < str.length; i++) {
    if (isSurrogatePair(str, i - 1)) continue;
    push(codePointAt(str, i));
    if (breaksBefore(all, pictographic)) return i;
  }
  return str.length;
}

/** The clusters of a text in order. */
export function splitGraphemes(str: string): string[] {
  const parts: string[] = [];
  for (let index = 0; index < str.length;) {
    const end = nextGraphemeBreak(str, index);
    parts.push(str.slice(index, end));
    index = end;
  }
  return parts;
}
