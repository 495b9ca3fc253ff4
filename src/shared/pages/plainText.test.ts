/*
 * Checks _plain with a table of markup and expected text, one test per row, covering breaks, tag
 * removal, entities and trimming.
 */
import { _plain } from "./plainText";

describe("_plain", () => {
  // Headings and list items leave no break, hence "Titleone". An unmatched `<` survives because
  // the tag pattern needs a closing `>`.
  it.each([
    ["two paragraphs, a break in the first", "<p>a<br>b</p><p>c</p>", "a\nb\n\nc"],
    ["break tags in any case and form", "a<BR/>b<br />c<Br  >d", "a\nb\nc\nd"],
    ["closing paragraph in capitals", "<P>x</P>y", "x\n\ny"],
    ["other tags removed", '<h2 class="t">Title</h2><ul><li>one</li></ul>', "Titleone"],
    ["the five entities", "&nbsp;a&amp;b&lt;c&gt;d&quot;e", 'a&b<c>d"e'],
    ["double-encoded ampersand ends as <", "x &amp;lt; y", "x < y"],
    ["other entities stay", "&#1575; &copy; &apos;", "&#1575; &copy; &apos;"],
    ["markup only is empty", "<p></p><br>", ""],
    ["an unmatched < stays", "a < b", "a < b"],
  ])("%s", (_, content, text) => {
    expect(_plain(content)).toBe(text);
  });
});
