/*
 * Checks that the server refuses to start, with a clear message, when its data folder, database
 * file or uploads folder cannot be used, and that production mode needs the simulated payment
 * gateway to be chosen by name. Some cases call buildServer in this process and inspect the
 * StartupError it rejects with; others run src/index.ts as a child process and read its exit code
 * and output. Cases that need a folder make their own under the system temp folder and remove it
 * in a finally block, so no state passes between them.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildServer } from '../src/app';
import { SERVER_ROOT } from '../src/config';
import { StartupError } from '../src/lib/storage';

/** Makes `target` unwritable even for root (immutable flag), or by mode for other users; false when neither is possible. */
function makeReadOnly(target: string): boolean {
  // Root ignores mode bits, so chmod would not stop its writes. getuid does not exist on Windows;
  // the optional call then gives undefined and the chmod branch is taken.
  if (process.getuid?.() !== 0) {
    fs.chmodSync(target, fs.statSync(target).isDirectory() ? 0o555 : 0o444);
    return true;
  }
  // A missing chattr gives status null and a refused flag gives a non-zero status; both become
  // false, which callers answer by skipping the test.
  return spawnSync('chattr', ['+i', target]).status === 0;
}

function undoReadOnly(target: string): void {
  if (process.getuid?.() === 0) spawnSync('chattr', ['-i', target]);
  else fs.chmodSync(target, 0o755);
}

describe('start-up checks that the data folder and the database are writable', () => {
  it('a folder under /proc, a file in place of the folder: a clear StartupError at once', { timeout: 20_000 }, async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-start-')), 'plain-file');
    fs.writeFileSync(file, 'x');
    try {
      // Each pair is a data folder and the text its error must carry. /proc takes no new folders,
      // not even from root, so that case needs no change of permissions. The other two meet a
      // plain file, first as the folder itself and then as its parent.
      for (const [dataDir, text] of [
        ['/proc/ruvovid-test/data', /data folder .*cannot be created/],
        [file, /is not a folder/],
        [path.join(file, 'below'), /cannot be created: a part of the path is a file/],
      ] as const) {
        await assert.rejects(buildServer({ dataDir, print: () => {} }), (err: unknown) => err instanceof StartupError && text.test(err.message));
      }
    } finally {
      fs.rmSync(path.dirname(file), { recursive: true, force: true });
    }
  });

  it('a read-only database or uploads folder stops the start with the file named', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-ro-'));
    try {
      // The first start creates the database and the folders; closing it lets the later starts
      // open existing files.
      await (await buildServer({ dataDir: dir, print: () => {} })).close();
      const db = path.join(dir, 'ruvovid.db');
      // Clears the side files of SQLite's write-ahead log, so the next start meets only the main
      // database file. `force` ignores those already gone.
      for (const extra of ['ruvovid.db-wal', 'ruvovid.db-shm']) fs.rmSync(path.join(dir, extra), { force: true });
      // Returning here still runs the outer finally, so the folder is removed on a skip too.
      if (!makeReadOnly(db)) return t.skip('cannot make a file read-only here');
      try {
        await assert.rejects(buildServer({ dataDir: dir, print: () => {} }), (err: unknown) => err instanceof StartupError && err.message.includes(db));
      } finally {
        undoReadOnly(db);
      }
      // A normal start in between shows that the database is writable again, so the next refusal
      // can only come from the uploads folder.
      await (await buildServer({ dataDir: dir, print: () => {} })).close();
      const incoming = path.join(dir, 'uploads', '.incoming');
      if (!makeReadOnly(incoming)) return t.skip('cannot make a folder read-only here');
      try {
        await assert.rejects(
          buildServer({ dataDir: dir, print: () => {} }),
          (err: unknown) => err instanceof StartupError && /uploads folder .* is not writable/.test(err.message),
        );
      } finally {
        // Has to happen before the outer rmSync, which cannot delete an immutable folder.
        undoReadOnly(incoming);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('npm start says so in one line and exits', { timeout: 30_000 }, () => {
    // spawnSync blocks the event loop, so the test's own 30 s limit cannot fire while it runs. The
    // 25 s limit kills a hung server instead, and the status is then null rather than 1.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
      cwd: SERVER_ROOT,
      env: { ...process.env, DATA_DIR: '/proc/ruvovid-test/data', PORT: '0' },
      encoding: 'utf8',
      timeout: 25_000,
    });
    assert.equal(run.status, 1, run.stderr);
    const lines = run.stderr.trim().split('\n');
    assert.equal(lines.length, 1, run.stderr);
    assert.match(lines[0]!, /^❌ server cannot start: the data folder \(DATA_DIR\) \/proc\/ruvovid-test\/data cannot be created/);
  });
});

/** Starts `npm start` with `env` and collects its output until `until` matches or it exits; then stops it. */
function startServer(env: Record<string, string>, until: RegExp): Promise<{ code: number | null; out: string; err: string }> {
  // Never rejects: a failed start also resolves, with its exit code and both outputs, and the
  // caller judges them.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], { cwd: SERVER_ROOT, env: { ...process.env, PORT: '0', ...env } });
    let out = '';
    let err = '';
    const timer = setTimeout(() => child.kill('SIGTERM'), 25_000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Tests all the output so far, because a line may arrive split over two chunks. `until` must
      // not carry the g flag, which would make `test` remember a position between calls.
      if (until.test(out)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out, err });
    });
  });
}

describe('the payment gateway in use', () => {
  it('production refuses the free test gateway unless PAYMENT_GATEWAY names it; the start-up lines say which is in use', { timeout: 60_000 }, async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-gateway-'));
    try {
      await assert.rejects(
        buildServer({ dataDir: dir, mode: 'production' }),
        (err: unknown) => err instanceof StartupError && /PAYMENT_GATEWAY=simulated/.test(err.message),
      );
      await assert.rejects(buildServer({ dataDir: dir, mode: 'production', paymentGateway: 'zibal' }), StartupError);
      // The pattern only stops a server that wrongly starts. Exit code 1 is expected from the
      // process ending by itself.
      const refused = await startServer({ DATA_DIR: dir, APP_ENV: 'production' }, /Payments:/);
      assert.equal(refused.code, 1);
      assert.match(refused.err.trim(), /^❌ server cannot start: production mode has no real payment gateway/);
      const allowed = await startServer({ DATA_DIR: dir, APP_ENV: 'production', PAYMENT_GATEWAY: 'simulated' }, /Demo user/);
      assert.match(allowed.out, /Payments: +simulated/);
      assert.match(allowed.out, /⚠️ +PAYMENT_GATEWAY=simulated in production mode/);
      const development = await startServer({ DATA_DIR: dir }, /Demo user/);
      assert.match(development.out, /Payments: +simulated/);
      assert.doesNotMatch(development.out, /⚠️/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
