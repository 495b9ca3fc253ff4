/**
 * A server page's markup as plain text: line-break tags become line breaks, a closing
 * paragraph two, other tags go, and five entities are decoded in a fixed order (so a
 * double-encoded "&amp;lt;" ends as "<").
 */
export function _plain(content: string): string {
  return content
    .replace(/<br\s*\/?>/gi, "\n")
    .replace(/<\/p>/gi, "\n\n")
    .replace(/<[^>]+>/g, "")
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .trim();
}
