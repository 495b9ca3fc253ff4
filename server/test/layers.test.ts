/*
 * Searches the source text of the route files for signs of direct database use and fails with the
 * file and line of each hit.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { SERVER_ROOT } from '../src/config';

const ROUTES = path.join(SERVER_ROOT, 'src', 'routes');

describe('layers: routes validate, call a service and answer', () => {
  it('no route file reaches the database: no db handle, statement, transaction or driver import', () => {
    const files = fs.readdirSync(ROUTES).filter((f) => f.endsWith('.ts'));
    // With a wrong or empty folder the search would find nothing and pass, so a minimum number of
    // files is required first.
    assert.ok(files.length >= 10, 'route files found');
    const database = /\.db\b|\bprepare\s*\(|\.transaction\s*\(|from\s+'(\.\.\/db|better-sqlite3)[^']*'/;
    const offending = files.flatMap((f) =>
      fs
        .readFileSync(path.join(ROUTES, f), 'utf8')
        .split('\n')
        .map((line, i) => ({ where: `${f}:${i + 1}`, line }))
        .filter(({ line }) => database.test(line))
        .map(({ where, line }) => `${where} ${line.trim()}`),
    );
    assert.deepEqual(offending, []);
  });
});
