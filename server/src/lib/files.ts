import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ensureWritableFolder } from './storage';
import { lookup, vocabulary } from './vocabulary';

export const UPLOAD_PREFIX = '/backend/uploads/';

const CONTENT_TYPES = vocabulary({
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain; charset=utf-8',
});

/** Extensions accepted for order attachments (the client's picker offers png, jpg, jpeg, pdf, doc, docx, zip). */
export const ORDER_FILE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif', 'pdf', 'doc', 'docx', 'zip', 'rar', 'txt']);

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}

export function contentTypeFor(name: string): string {
  return lookup(CONTENT_TYPES, extensionOf(name)) ?? 'application/octet-stream';
}

// Control characters, and the invisible direction marks, overrides, isolates and zero-width
// characters that can disguise an extension ("report\u202efdp.exe"). The zero-width non-joiner
// (U+200C) stays inside a name: Persian spelling needs it.
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u061c\u180e\u200b\u200d-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb]/g;
// Names the file systems keep for devices, with or without an extension.
const DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\.|$)/i;

/**
 * A file name safe to store and show: the last path segment only, no control or invisible
 * direction characters, no characters reserved on common file systems, no leading dots, never a
 * device name such as CON or NUL.txt, at most 120 characters (the extension is kept). Persian
 * letters stay.
 */
export function sanitizeFileName(name: unknown): string {
  let text = typeof name === 'string' ? name : '';
  text = text.normalize('NFC');
  text = text.split(/[\\/]/).pop() ?? '';
  text = text.replace(INVISIBLE, '').replace(/[<>:"|?*]/g, '');
  text = text.replace(/\s+/g, ' ').trim();
  text = text.replace(/^[.\s\u200c]+/, '').replace(/[.\s\u200c]+$/, '');
  if (text === '') text = 'file';
  if (DEVICE_NAME.test(text)) text = `_${text}`;
  const chars = [...text];
  if (chars.length > 120) {
    const ext = extensionOf(text);
    const keep = ext && ext.length <= 10 ? ext.length + 1 : 0;
    text = chars.slice(0, 120 - keep).join('') + (keep ? '.' + ext : '');
  }
  return text;
}

/** Folders of the uploads root that hold user and order files (swept for orphans at start). */
export const MANAGED_FOLDERS = ['orders', 'delivered', 'avatars', 'tickets'] as const;

/** Folder (inside the uploads root) for files still being received; never served. */
const TEMP_FOLDER = '.incoming';

/**
 * The uploads folder of the data directory: saving, safe resolution and public URLs.
 * Files are written under a temporary name and moved into place whole, so a failed or
 * interrupted write never leaves a partial file where a URL points.
 */
export class UploadStore {
  readonly root: string;
  readonly tempDir: string;

  constructor(dataDir: string) {
    this.root = path.resolve(dataDir, 'uploads');
    this.tempDir = path.join(this.root, TEMP_FOLDER);
    ensureWritableFolder(this.tempDir, 'the uploads folder');
  }

  /** A fresh absolute path in the temporary folder (nothing is created). */
  tempPath(): string {
    return path.join(this.tempDir, `${crypto.randomBytes(12).toString('hex')}.part`);
  }

  /**
   * Stores `data` under `folder` (a fixed, trusted folder name such as "orders") in a fresh random
   * sub-folder, keeping the sanitised original name; returns the path relative to the uploads root.
   */
  save(folder: string, originalName: string, data: Buffer): string {
    const tmp = this.tempPath();
    fs.writeFileSync(tmp, data);
    return this.adopt(folder, originalName, tmp);
  }

  /** Moves a finished temporary file (from `tempPath`) into a fresh sub-folder of `folder`; returns its relative path. */
  adopt(folder: string, originalName: string, tmp: string): string {
    const safeName = sanitizeFileName(originalName);
    const rel = `${folder}/${crypto.randomBytes(9).toString('base64url')}/${safeName}`;
    const abs = this.resolve(rel);
    if (!abs || path.dirname(tmp) !== this.tempDir) throw new Error('unsafe upload path');
    fs.mkdirSync(path.dirname(abs), { recursive: true });
    try {
      fs.renameSync(tmp, abs);
    } catch (err) {
      this.removeEmptyParent(abs);
      throw err;
    }
    return rel;
  }

  /** Writes a file at a fixed relative path (seed files). */
  writeAt(rel: string, data: Buffer | string): string {
    const abs = this.resolve(rel);
    if (!abs) throw new Error('unsafe upload path');
    fs.mkdirSync(path.dirname(abs), { recursive: true });
    const tmp = this.tempPath();
    fs.writeFileSync(tmp, data);
    fs.renameSync(tmp, abs);
    return rel;
  }

  /** Removes a stored file and its sub-folder when that is left empty. */
  remove(rel: string): void {
    const abs = this.resolve(rel);
    if (!abs) return;
    fs.rmSync(abs, { force: true });
    this.removeEmptyParent(abs);
  }

  private removeEmptyParent(abs: string): void {
    const dir = path.dirname(abs);
    if (dir === this.root || path.dirname(dir) === this.root) return; // never a top-level folder
    try {
      fs.rmdirSync(dir); // fails (and is left) when not empty
    } catch {
      /* not empty or already gone */
    }
  }

  /**
   * At start: empties the temporary folder and removes files of the managed folders that no
   * record refers to (left by a crash between writing a file and committing its record),
   * with the sub-folders left empty. Returns how many files were removed.
   */
  sweep(referenced: Set<string>): number {
    let removed = 0;
    for (const name of fs.readdirSync(this.tempDir)) {
      fs.rmSync(path.join(this.tempDir, name), { recursive: true, force: true });
      removed += 1;
    }
    for (const folder of MANAGED_FOLDERS) {
      const top = path.join(this.root, folder);
      if (!fs.existsSync(top)) continue;
      const walk = (dir: string): void => {
        for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
          const abs = path.join(dir, entry.name);
          if (entry.isDirectory()) {
            walk(abs);
            if (fs.readdirSync(abs).length === 0) fs.rmdirSync(abs);
          } else {
            const rel = path.relative(this.root, abs).split(path.sep).join('/');
            if (!referenced.has(rel)) {
              fs.rmSync(abs, { force: true });
              removed += 1;
            }
          }
        }
      };
      walk(top);
    }
    return removed;
  }

  /**
   * The absolute path of `rel` inside the uploads folder, or null when it would leave it
   * (".." segments, absolute paths, NUL bytes, backslashes, percent-encoded tricks already decoded by the caller).
   */
  resolve(rel: string): string | null {
    if (rel.includes('\0') || rel.includes('\\')) return null;
    const segments = rel.split('/').filter((s) => s !== '' && s !== '.');
    if (segments.length === 0 || segments.some((s) => s === '..') || segments[0] === TEMP_FOLDER) return null;
    const abs = path.resolve(this.root, ...segments);
    if (!abs.startsWith(this.root + path.sep)) return null;
    return abs;
  }

  /** Full URL of a stored file on this server. */
  url(origin: string, rel: string): string {
    return origin + UPLOAD_PREFIX + rel.split('/').map(encodeURIComponent).join('/');
  }
}
