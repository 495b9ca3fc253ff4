// Plain-text tables for the benchmarks' figures.
export const ms = (value) => `${value.toFixed(0)} ms`;
export const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
export const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** Prints `rows` (arrays of cells) under `header`, columns padded to their widest cell. */
export function printTable(title, header, rows, notes = []) {
  const table = [header, ...rows].map((row) => row.map((cell) => String(cell ?? "")));
  const widths = header.map((_, c) => Math.max(...table.map((row) => row[c].length)));
  console.log(`\n${title}\n`);
  for (const row of table) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join("  "));
  for (const note of notes) console.log(note);
}

/**
 * A row of ours against a baseline: the ratio, the goal ("≤ 1.1" reads as at most 1.1 times) and
 * whether the ratio meets it. `show` formats both values.
 */
export function ratioRow(label, ours, base, baseIs, goal, show) {
  if (ours === undefined || base === undefined || Number.isNaN(ours) || Number.isNaN(base))
    return [label, "—", "—", baseIs, "", goal ?? "", ""];
  const ratio = ours / base;
  let met = "";
  const m = /^([≤≥])\s*([\d.]+)/.exec(goal ?? "");
  if (m) met = (m[1] === "≤" ? ratio <= Number(m[2]) : ratio >= Number(m[2])) ? "yes" : "no";
  return [label, show(ours), show(base), baseIs, `${ratio.toFixed(2)}×`, goal ?? "info", met];
}

export const RATIO_HEADER = ["", "ours", "baseline", "baseline is", "ratio", "goal", "met"];
