/*
 * Checks how uploads are received: limits on bytes, files and fields, stalled and simultaneous
 * uploads, a folder that cannot be written, and the sweep of orphaned files at start. Many cases
 * go over a real socket with chunked bodies, because size and timing matter there; the others
 * inject requests directly. Files arrive in `uploads/.incoming` and end up under `uploads/orders`,
 * so tests list these folders to show that a refused request leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildServer } from '../src/app';
import { assertPersianError, call, login, multipart, newPhone, PNG_1PX, startApp, type TestApp } from './helpers';

/**
 * Used for limits and for file sizes; fractions such as 0.9 * MB are cut to whole bytes where they
 * are used.
 */
const MB = 1024 * 1024;
const PRINT = { pages: '1', side: 'single', color: 'bw', description: '' };

/** Every file below `dir`, relative, sorted. */
function listFiles(dir: string): string[] {
  // A folder not yet created counts as empty, so a listing taken before the first upload can be
  // compared with a later one.
  if (!fs.existsSync(dir)) return [];
  // Folders get a trailing slash and are listed too, so an empty folder left behind also shows up
  // as a difference.
  return (fs.readdirSync(dir, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)) + (e.isDirectory() ? '/' : ''))
    .sort();
}

/** Makes `target` unwritable even for root (immutable flag), or by mode for other users; false when neither is possible. */
function makeReadOnly(target: string): boolean {
  // Root ignores mode bits and needs the immutable flag. On platforms without getuid the chmod
  // branch is taken.
  if (process.getuid?.() !== 0) {
    fs.chmodSync(target, 0o555);
    return true;
  }
  return spawnSync('chattr', ['+i', target]).status === 0;
}

/**
 * Has to run before the folder is used again or deleted, as an immutable folder lets nothing
 * inside it be created or removed.
 */
function undoReadOnly(target: string): void {
  if (process.getuid?.() === 0) spawnSync('chattr', ['-i', target]);
  else fs.chmodSync(target, 0o755);
}

/** POSTs `chunks` with chunked transfer coding (no Content-Length) over real HTTP. */
function postChunked(port: number, url: string, headers: Record<string, string>, chunks: Buffer[]): Promise<{ status: number; json: any; body: string }> {
  return new Promise((resolve, reject) => {
    // With chunked coding the server is not told the size in advance, so it can enforce a limit
    // only by counting the bytes as they come.
    const req = http.request({ host: '127.0.0.1', port, path: url, method: 'POST', headers: { ...headers, 'transfer-encoding': 'chunked' } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d) => (body += d));
      res.on('end', () => {
        let json: any;
        // An answer that is not JSON gives undefined instead of throwing; the raw body is returned
        // too, for use in assertion messages.
        try {
          json = JSON.parse(body);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, json, body });
      });
    });
    // Matters only while no answer has been read. A promise settles once, so a connection reset
    // after the full answer changes nothing.
    req.on('error', reject);
    (async () => {
      for (const c of chunks) {
        // The server may refuse and close before the whole body is sent; there is then no point in
        // writing the rest.
        if (req.destroyed) return;
        // `write` returns false when the buffer is full. Waiting for `drain` alone would hang if
        // the server closed the connection, hence `close` as well.
        if (!req.write(c)) {
          // Waits for room or the end of the request, leaving no listener behind.
          await new Promise<void>((resolve) => {
            const done = () => {
              req.off('drain', done).off('close', done);
              resolve();
            };
            req.on('drain', done).on('close', done);
          });
        }
      }
      req.end();
    })().catch(() => {});
  });
}

/** Starts a chunked POST and writes `first`; the body is finished or dropped by the caller. */
function startUpload(port: number, url: string, headers: Record<string, string>, first: Buffer) {
  const req = http.request({ host: '127.0.0.1', port, path: url, method: 'POST', headers: { ...headers, 'transfer-encoding': 'chunked' } });
  // The first event decides: a complete answer gives its status, while an error or a close without
  // one gives status 0. The close that follows a normal answer has no effect.
  const answer = new Promise<{ status: number; json: any }>((resolve) => {
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(body || 'null') }));
    });
    req.on('error', () => resolve({ status: 0, json: null }));
    req.on('close', () => resolve({ status: 0, json: null }));
  });
  // There is no call to end, so the server goes on waiting for the rest of the body.
  req.write(first);
  return { req, answer };
}

/**
 * Looks every 10 ms and has no time limit of its own, so a condition that never comes true keeps
 * the test waiting.
 */
async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((r) => setTimeout(r, 10));
}

function splitInto(buffer: Buffer, size: number): Buffer[] {
  const out: Buffer[] = [];
  // The pieces are views of the same memory, not copies; the last one may be shorter than `size`.
  for (let i = 0; i < buffer.length; i += size) out.push(buffer.subarray(i, i + size));
  return out;
}

describe('uploads: limits on the bytes read, files streamed to disk, nothing left behind', () => {
  let t: TestApp;
  let token: string;
  let port: number;
  before(async () => {
    // The two limits differ so that each can be exceeded alone: a 1.5 MB file breaks the file
    // limit yet fits within the request limit.
    t = await startApp({ bodyLimit: 2 * MB, fileSizeLimit: 1 * MB });
    // Port 0 lets the system pick a free port, which is read back on the next line.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as { port: number }).port;
    token = (await login(t.app, newPhone())).token;
  });
  after(async () => t.close());

  // Covers both the final and the temporary folder, so one comparison finds leftovers in either.
  const uploads = () => listFiles(path.join(t.dir, 'uploads', 'orders')).concat(listFiles(path.join(t.dir, 'uploads', '.incoming')));

  it('a chunked body over the request limit is refused with 413, whatever its parts', async () => {
    const before = uploads();
    // Two pads of 0.9 MB and a file of 0.9 MB make about 2.7 MB, over the 2 MB request limit,
    // while the file alone stays under its 1 MB limit.
    const pad = 'x'.repeat(0.9 * MB);
    const { payload, headers } = multipart({ form_id: '1', form_data: JSON.stringify(PRINT), pad1: pad, pad2: pad }, [
      { field: 'files[document]', filename: 'a.pdf', data: Buffer.alloc(0.9 * MB, 1) },
    ]);
    const res = await postChunked(
      port,
      '/backend/api/orders/create_order.php',
      { ...headers, authorization: `Bearer ${token}` },
      splitInto(payload, 64 * 1024),
    );
    assert.equal(res.status, 413, res.body);
    assert.equal(res.json?.message, 'حجم فایل‌های ارسالی بیش از حد مجاز است');
    assert.deepEqual(uploads(), before, 'no file, temporary file or folder left behind');
  });

  it('a chunked JSON body over its limit is refused with 413 too', async () => {
    // 1.5 MB is under the 2 MB set for this app and is still refused, so JSON bodies have a lower
    // limit of their own.
    const body = Buffer.from(JSON.stringify({ phone: 'x'.repeat(1.5 * MB) }));
    const res = await postChunked(port, '/backend/api/auth/send_otp.php', { 'content-type': 'application/json' }, splitInto(body, 64 * 1024));
    assert.equal(res.status, 413, res.body);
    assert.equal(res.json?.message, 'حجم فایل‌های ارسالی بیش از حد مجاز است');
  });

  it('a file over the file limit and an unknown file part are refused before they are kept', async () => {
    const before = uploads();
    // The 1.5 MB file keeps the request under 2 MB, so only the limit for a single file can refuse
    // it.
    const big = multipart({ form_id: '1', form_data: JSON.stringify(PRINT) }, [
      { field: 'files[document]', filename: 'a.pdf', data: Buffer.alloc(1.5 * MB, 1) },
    ]);
    const res = await postChunked(
      port,
      '/backend/api/orders/create_order.php',
      { ...big.headers, authorization: `Bearer ${token}` },
      splitInto(big.payload, 64 * 1024),
    );
    assert.equal(res.status, 413, res.body);
    // Three wrong places for a file: a field the form does not have, a name outside `files[...]`,
    // and `pages`, which is sent as text in PRINT.
    for (const field of ['files[not_a_field]', 'attachment', 'files[pages]']) {
      const odd = multipart({ form_id: '1', form_data: JSON.stringify(PRINT) }, [{ field, filename: 'a.pdf', data: Buffer.alloc(1000, 1) }]);
      assertPersianError(await call(t.app, 'POST', 'orders/create_order.php', { token, ...odd }));
    }
    const badType = multipart({ form_id: '1', form_data: JSON.stringify(PRINT) }, [
      { field: 'files[document]', filename: 'run.exe', data: Buffer.alloc(10, 1) },
    ]);
    assertPersianError(await call(t.app, 'POST', 'orders/create_order.php', { token, ...badType }));
    const empty = multipart({ form_id: '1', form_data: JSON.stringify(PRINT) }, [{ field: 'files[document]', filename: 'a.pdf', data: Buffer.alloc(0) }]);
    assertPersianError(await call(t.app, 'POST', 'orders/create_order.php', { token, ...empty }));
    // Here the file is acceptable and the empty page count is at fault, so the refusal must also
    // clean up after a good file.
    const short = multipart({ form_id: '1', form_data: JSON.stringify({ ...PRINT, pages: '' }) }, [
      { field: 'files[document]', filename: 'a.pdf', data: PNG_1PX },
    ]);
    assertPersianError(await call(t.app, 'POST', 'orders/create_order.php', { token, ...short }));
    // refused after the files were received: the wallet is short for 500 pages
    const costly = multipart({ form_id: '1', form_data: JSON.stringify({ ...PRINT, pages: '500' }) }, [
      { field: 'files[document]', filename: 'a.pdf', data: PNG_1PX },
    ]);
    const refused = await call(t.app, 'POST', 'orders/create_order.php', { token, ...costly });
    assertPersianError(refused);
    // The text must speak of the wallet balance. This proves that the request got past the file
    // checks and was refused over its price.
    assert.match(refused.json.message, /موجودی/);
    // One comparison after all the refusals above; a leftover from any of them would make the
    // lists differ.
    assert.deepEqual(uploads(), before, 'no 0-byte file, temporary file or empty folder left behind');
  });

  it('a good upload is stored whole under its own name; the temporary folder is empty afterwards', async () => {
    // 0.8 MB is under the file limit but takes many 64 KB pieces, so the comparison below also
    // proves that they were joined in order.
    const data = Buffer.alloc(0.8 * MB, 7);
    const ok = multipart({ form_id: '1', form_data: JSON.stringify(PRINT) }, [{ field: 'files[document]', filename: 'notes.pdf', data }]);
    const res = await postChunked(
      port,
      '/backend/api/orders/create_order.php',
      { ...ok.headers, authorization: `Bearer ${token}` },
      splitInto(ok.payload, 64 * 1024),
    );
    assert.equal(res.json?.status, 'success', res.body);
    // The stored path is relative to the uploads folder, so it is joined to that folder before
    // reading.
    const row = t.app.ctx.db.prepare('SELECT path FROM order_files WHERE order_id = ?').get(res.json.order_id) as { path: string };
    assert.deepEqual(fs.readFileSync(path.join(t.dir, 'uploads', row.path)), data);
    assert.deepEqual(listFiles(path.join(t.dir, 'uploads', '.incoming')), []);
    assert.equal((await t.app.inject({ method: 'GET', url: '/backend/uploads/.incoming/x.part' })).statusCode, 404);
  });
});

describe('uploads: each limit says what it is; a failing disk is a server error', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp({ fileSizeLimit: 1 * MB });
    token = (await login(t.app, newPhone())).token;
  });
  after(async () => t.close());

  // Sends a multipart order through `call`; the sizes here are small enough to need no real
  // socket.
  const post = (fields: Record<string, string>, files: Parameters<typeof multipart>[1]) =>
    call(t.app, 'POST', 'orders/create_order.php', { token, ...multipart(fields, files) });
  const pdf = (i: number) => ({ field: `files[f${i}]`, filename: `a${i}.pdf`, data: Buffer.alloc(10, 1) });

  it('too many files, too many fields and a file too large each have their own text', async () => {
    const manyFields = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`x${i}`, 'v']));
    // The requests run one after another while the table is built. Each goes past a single limit:
    // 11 tiny files, 25 short fields, or one file of 1.5 MB against the 1 MB allowed.
    const cases: [string, Awaited<ReturnType<typeof post>>, RegExp][] = [
      [
        'files',
        await post(
          {},
          Array.from({ length: 11 }, (_, i) => pdf(i)),
        ),
        /تعداد فایل‌های ارسالی/,
      ],
      ['fields', await post(manyFields, []), /تعداد فیلدهای ارسالی/],
      ['size', await post({}, [{ field: 'files[document]', filename: 'a.pdf', data: Buffer.alloc(1.5 * MB, 1) }]), /حجم هر فایل/],
    ];
    for (const [name, res, text] of cases) {
      assertPersianError(res, 413);
      assert.match(res.json.message, text, name);
    }
  });

  it('stored file names lose every bidirectional and zero-width control, and keep the Persian non-joiner', async () => {
    const { sanitizeFileName } = await import('../src/lib/files');
    // Written as escapes because these characters are invisible. U+202E reverses the display of
    // what follows and can disguise an extension. U+200C is part of normal Persian spelling, so it
    // stays, although its neighbours U+200B and U+200E go.
    const table: [string, string][] = [
      ['\u200fgpj.exe\u202e.pdf', 'gpj.exe.pdf'],
      ['a\u061cb\u200ec\u200bd.pdf', 'abcd.pdf'],
      ['\u2066x\u2069\u2067y\u2068\ufeff.pdf', 'xy.pdf'],
      ['نامه\u200cها.pdf', 'نامه\u200cها.pdf'],
    ];
    for (const [input, stored] of table) assert.equal(sanitizeFileName(input), stored, JSON.stringify(input));
  });

  it('a read-only uploads folder answers 500 with the Persian envelope, logged once', async (c) => {
    // New uploads are written here first, so blocking this folder makes a valid request fail at
    // the disk and not at a check of its input.
    const incoming = path.join(t.dir, 'uploads', '.incoming');
    if (!makeReadOnly(incoming)) return c.skip('cannot make a folder read-only here');
    // Keeps the expected error out of the test output and counts the calls, so that a failure
    // logged twice is noticed.
    const logged = c.mock.method(console, 'error', () => {});
    try {
      const res = await post({ form_id: '1', form_data: JSON.stringify(PRINT) }, [{ field: 'files[document]', filename: 'a.pdf', data: PNG_1PX }]);
      assertPersianError(res, 500);
      assert.equal(logged.mock.callCount(), 1);
    } finally {
      // Both are undone even when an assertion fails; otherwise the close of the app would meet a
      // folder that it cannot change.
      logged.mock.restore();
      undoReadOnly(incoming);
    }
  });
});

describe('uploads: a stalled upload, and what one customer uploads at once', () => {
  it('an upload that stops sending is refused with 408 and its temporary file removed', async () => {
    // An idle limit of 300 ms lets the stall show quickly.
    const t = await startApp({ timeouts: { uploadIdleMs: 300 } });
    try {
      await t.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (t.app.server.address() as { port: number }).port;
      const { token } = await login(t.app, newPhone());
      const body = multipart({ form_id: '1', form_data: JSON.stringify(PRINT) }, [{ field: 'files[document]', filename: 'a.pdf', data: Buffer.alloc(MB, 1) }]);
      // Sends 200,000 bytes of a body of more than 1,048,576 and then stays silent with the
      // connection open, so the answer can only come from the server's idle limit.
      const upload = startUpload(
        port,
        '/backend/api/orders/create_order.php',
        { ...body.headers, authorization: `Bearer ${token}` },
        body.payload.subarray(0, 200_000),
      );
      const res = await upload.answer;
      // The request was never ended, so the client side has to be dropped by hand.
      upload.req.destroy();
      assert.equal(res.status, 408);
      assert.match(res.json.message, /ارسال فایل متوقف شد/);
      assert.deepEqual(listFiles(path.join(t.dir, 'uploads', '.incoming')), []);
    } finally {
      await t.close();
    }
  });

  it("a customer's uploads being received at once have a cap; others are not held back; the allowance comes back", async () => {
    // The cap of 1.2 MB is above one 0.8 MB upload but below two at once: 0.7 MB already received
    // plus 0.8 MB more makes 1.5 MB.
    const t = await startApp({ customer: { uploadBytes: 1.2 * MB } });
    try {
      await t.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (t.app.server.address() as { port: number }).port;
      const a = await login(t.app, newPhone());
      const b = await login(t.app, newPhone());
      const url = '/backend/api/orders/create_order.php';
      const body = multipart({ form_id: '1', form_data: JSON.stringify(PRINT) }, [
        { field: 'files[document]', filename: 'a.pdf', data: Buffer.alloc(0.8 * MB, 1) },
      ]);
      const send = (token: string) => postChunked(port, url, { ...body.headers, authorization: `Bearer ${token}` }, splitInto(body.payload, 64 * 1024));
      const slow = startUpload(port, url, { ...body.headers, authorization: `Bearer ${a.token}` }, body.payload.subarray(0, 0.7 * MB));
      // Waits until the server has counted most of the slow upload. Sent earlier, the second one
      // might still fit under the cap. The threshold is a little under the 0.7 MB written.
      await until(() => (t.app.ctx.uploadBudget.get(a.answer.user.id) ?? 0) >= 0.6 * MB);
      const second = await send(a.token);
      assert.equal(second.status, 413);
      assert.match(second.json.message, /هم‌زمان در حال ارسال/);
      // Sent while the first customer's upload is still open, so the cap must be counted for each
      // customer and not for the whole server.
      assert.equal((await send(b.token)).json?.status, 'success', 'another customer uploads');
      slow.req.destroy();
      await slow.answer;
      // The entry must disappear from the map, not merely shrink. Only then is the customer's next
      // upload sure to start from nothing.
      await until(() => !t.app.ctx.uploadBudget.has(a.answer.user.id));
      assert.equal((await send(a.token)).json?.status, 'success');
      // The dropped upload must have lost its temporary file as well, not only its share of the
      // allowance.
      assert.deepEqual(listFiles(path.join(t.dir, 'uploads', '.incoming')), []);
    } finally {
      await t.close();
    }
  });
});

describe('uploads: orphans are swept at start', () => {
  it('unreferenced files of user and order folders and temporary files go; referenced ones stay', async () => {
    const t = await startApp();
    let restarted: Awaited<ReturnType<typeof buildServer>> | undefined;
    try {
      const { token } = await login(t.app, newPhone());
      const avatar = 'data:image/png;base64,' + PNG_1PX.toString('base64');
      // The answer gives the stored avatar's path relative to the uploads folder; this is the
      // referenced file that must survive the sweep.
      const saved = (await call(t.app, 'POST', 'user/update_profile.php', { token, body: { full_name: 'مریم کاظمی', avatar } })).json.user.avatar as string;
      // Closes only the app, because the data folder has to remain for the restart below.
      await t.app.close();
      const up = path.join(t.dir, 'uploads');
      // One orphan for each swept place. No database row refers to them, as they are written
      // straight to disk while the server is down.
      for (const rel of ['avatars/lost1/avatar.png', 'orders/lost2/a.pdf', '.incoming/half.part']) {
        fs.mkdirSync(path.dirname(path.join(up, rel)), { recursive: true });
        fs.writeFileSync(path.join(up, rel), 'x');
      }
      restarted = await buildServer({ dataDir: t.dir, print: () => {} });
      assert.ok(fs.existsSync(path.join(up, saved)), 'the referenced avatar stays');
      // For the first two the folder itself must be gone, not just the file in it.
      for (const gone of ['avatars/lost1', 'orders/lost2', '.incoming/half.part']) assert.ok(!fs.existsSync(path.join(up, gone)), `${gone} removed`);
      assert.ok(fs.existsSync(path.join(up, 'avatars/demo/avatar.png')), 'seeded files stay');
      const demoOrderFiles = restarted.ctx.db.prepare('SELECT path FROM order_files').all() as { path: string }[];
      // The length is checked because `every` is true for an empty list; at least one order file
      // must exist and have survived.
      assert.ok(demoOrderFiles.length > 0 && demoOrderFiles.every((f) => fs.existsSync(path.join(up, f.path))));
    } finally {
      // `restarted` is still undefined if something failed before the restart. The server is
      // closed first, so the folder is not deleted under an open database.
      await restarted?.close();
      fs.rmSync(t.dir, { recursive: true, force: true });
    }
  });
});
