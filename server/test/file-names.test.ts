/*
 * Checks how names of uploaded files are cleaned, first by calling sanitizeFileName directly and
 * then through a real order upload. The direct tests pair an input with the exact name expected.
 * The upload test shows that the same cleaning reaches both the name kept in the order and the
 * last part of its download URL.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sanitizeFileName } from '../src/lib/files';
import { call, login, multipart, newPhone, startApp, type TestApp } from './helpers';

/**
 * The document value here is only a placeholder from the client; the order answers with the url
 * and name of the uploaded file in its place.
 */
const PRINT = { pages: '1', side: 'single', color: 'bw', document: 'x.pdf', binding: '0', description: '' };

describe('stored file names: no invisible direction or width characters, no device names', () => {
  it('drops every direction and zero-width control; keeps a zero-width non-joiner inside a name', () => {
    // Each pair is the name sent and the name stored. A zero-width non-joiner stays between
    // letters, where Persian spelling needs it, but goes at either end, and a name with nothing
    // left becomes 'file'.
    const cases: [string, string][] = [
      ['report\u200f.pdf', 'report.pdf'],
      ['\u202etxt.exe\u202c.pdf', 'txt.exe.pdf'],
      ['a\u200eb\u061cc\u200bd\ufeff.pdf', 'abcd.pdf'],
      ['\u2066x\u2069\u2067y\u2068z.pdf', 'xyz.pdf'],
      ['a\u202ab\u202bc\u202cd\u202de.pdf', 'abcde.pdf'],
      ['a\u200db\u2060c\u180ed\u2028e\u2029f.pdf', 'abcdef.pdf'],
      ['a\u0085b\u009fc.pdf', 'abc.pdf'],
      ['نامه\u200cها.pdf', 'نامه\u200cها.pdf'],
      ['\u200cنامه.pdf\u200c', 'نامه.pdf'],
      ['\u200f\u200e\ufeff', 'file'],
    ];
    for (const [name, stored] of cases) assert.equal(sanitizeFileName(name), stored, JSON.stringify(name));
  });

  it('a device name is never a whole name, with or without an extension', () => {
    // Matching ignores case and looks at the whole part before the extension, so console and com10
    // pass unchanged. The prn case shows that invisible characters are dropped before the name is
    // compared; otherwise it would slip through.
    const cases: [string, string][] = [
      ['CON', '_CON'],
      ['nul.txt', '_nul.txt'],
      ['COM1.pdf', '_COM1.pdf'],
      ['lpt9', '_lpt9'],
      ['Aux.', '_Aux'],
      ['prn\u200f.pdf', '_prn.pdf'],
      ['console.pdf', 'console.pdf'],
      ['com10.pdf', 'com10.pdf'],
    ];
    for (const [name, stored] of cases) assert.equal(sanitizeFileName(name), stored, name);
  });

  describe('through an order upload', () => {
    let t: TestApp;
    before(async () => {
      t = await startApp();
    });
    after(async () => t.close());

    it('the order keeps and serves the cleaned name', async () => {
      const { token } = await login(t.app, newPhone());
      for (const [sent, stored] of [
        ['سند\u200cها\u202e\u200f.pdf', 'سند\u200cها.pdf'],
        ['NUL.pdf', '_NUL.pdf'],
      ]) {
        // The part is called files[document] so that it belongs to the document field of the form
        // data.
        const body = multipart({ form_id: '1', form_data: JSON.stringify(PRINT) }, [
          { field: 'files[document]', filename: sent!, data: Buffer.from('%PDF-1.4 test') },
        ]);
        const res = await call(t.app, 'POST', 'orders/create_order.php', { token, ...body });
        assert.equal(res.json.status, 'success', res.body);
        const d = await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(res.json.order_id) } });
        const { url, name } = d.json.order.form_data.document;
        assert.equal(name, stored);
        // The URL carries the name percent-encoded, so it is decoded before the comparison; the
        // leading slash makes the stored name the entire last segment.
        assert.ok(decodeURIComponent(new URL(url).pathname).endsWith(`/${stored}`), url);
      }
    });
  });
});
