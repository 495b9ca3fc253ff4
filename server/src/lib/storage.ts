import fs from 'node:fs';
import path from 'node:path';

/** A start-up failure with one line that says what to fix (printed without a stack). */
export class StartupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}

function reason(err: unknown): string {
  const code = (err as NodeJS.ErrnoException | null)?.code;
  switch (code) {
    case 'EROFS':
      return 'the file system is read-only';
    case 'EACCES':
    case 'EPERM':
      return 'permission denied';
    case 'ENOENT':
      return 'the parent folder does not exist or does not accept new folders (a special file system such as /proc?)';
    case 'ENOTDIR':
      return 'a part of the path is a file, not a folder';
    case 'ENOSPC':
      return 'the disk is full';
    case 'SQLITE_READONLY':
      return 'the database is read-only';
    case 'SQLITE_CANTOPEN':
      return 'the database file cannot be opened';
    default:
      return (err as Error | null)?.message ?? String(err);
  }
}

/**
 * Makes sure `dir` is a folder this process can create files in: missing levels are created one
 * at a time (a recursive create can spin forever under /proc), then a probe file is written,
 * read back and removed. Throws a `StartupError` naming the folder and the cause.
 */
export function ensureWritableFolder(dir: string, what: string): void {
  const missing: string[] = [];
  let at = path.resolve(dir);
  while (!fs.existsSync(at)) {
    missing.unshift(at);
    const parent = path.dirname(at);
    if (parent === at) break;
    at = parent;
  }
  for (const level of missing) {
    try {
      fs.mkdirSync(level);
    } catch (err) {
      throw new StartupError(`${what} ${dir} cannot be created: ${reason(err)}`);
    }
  }
  let stat: fs.Stats;
  try {
    stat = fs.statSync(dir);
  } catch (err) {
    throw new StartupError(`${what} ${dir} cannot be read: ${reason(err)}`);
  }
  if (!stat.isDirectory()) throw new StartupError(`${what} ${dir} is not a folder`);
  const probe = path.join(dir, `.write-check-${process.pid}`);
  try {
    fs.writeFileSync(probe, 'ok');
    if (fs.readFileSync(probe, 'utf8') !== 'ok') throw new Error('what was written does not read back');
  } catch (err) {
    throw new StartupError(`${what} ${dir} is not writable: ${reason(err)}`);
  } finally {
    fs.rmSync(probe, { force: true });
  }
}

/** Wraps a database failure at start in a `StartupError` naming the file. */
export function databaseStartupError(file: string, err: unknown): StartupError {
  return new StartupError(`the database ${file} cannot be written: ${reason(err)}`);
}
