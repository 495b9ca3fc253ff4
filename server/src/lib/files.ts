import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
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

/**
 * A file name safe to store and show: the last path segment only, no control characters,
 * no characters reserved on common file systems, no leading dots, at most 120 characters
 * (the extension is kept). Persian letters stay.
 */
export function sanitizeFileName(name: unknown): string {
  let text = typeof name === 'string' ? name : '';
  text = text.normalize('NFC');
  text = text.split(/[\\/]/).pop() ?? '';
  text = text.replace(/[\u0000-\u001f\u007f<>:"|?*\u202a-\u202e\u2066-\u2069]/g, '');
  text = text.replace(/\s+/g, ' ').trim();
  text = text.replace(/^\.+/, '').replace(/\.+$/, '');
  if (text === '' || text === '.' || text === '..') text = 'file';
  const chars = [...text];
  if (chars.length > 120) {
    const ext = extensionOf(text);
    const keep = ext && ext.length <= 10 ? ext.length + 1 : 0;
    text = chars.slice(0, 120 - keep).join('') + (keep ? '.' + ext : '');
  }
  return text;
}

/** The uploads folder of the data directory: saving, safe resolution and public URLs. */
export class UploadStore {
  readonly root: string;

  constructor(dataDir: string) {
    this.root = path.resolve(dataDir, 'uploads');
    fs.mkdirSync(this.root, { recursive: true });
  }

  /**
   * Stores `data` under `folder` (a fixed, trusted folder name such as "orders") in a fresh random
   * sub-folder, keeping the sanitised original name; returns the path relative to the uploads root.
   */
  save(folder: string, originalName: string, data: Buffer): string {
    const safeName = sanitizeFileName(originalName);
    const dir = `${folder}/${crypto.randomBytes(9).toString('base64url')}`;
    const rel = `${dir}/${safeName}`;
    const abs = this.resolve(rel);
    if (!abs) throw new Error('unsafe upload path');
    fs.mkdirSync(path.dirname(abs), { recursive: true });
    fs.writeFileSync(abs, data);
    return rel;
  }

  /** Writes a file at a fixed relative path (seed files). */
  writeAt(rel: string, data: Buffer | string): string {
    const abs = this.resolve(rel);
    if (!abs) throw new Error('unsafe upload path');
    fs.mkdirSync(path.dirname(abs), { recursive: true });
    fs.writeFileSync(abs, data);
    return rel;
  }

  remove(rel: string): void {
    const abs = this.resolve(rel);
    if (abs) fs.rmSync(abs, { force: true });
  }

  /**
   * The absolute path of `rel` inside the uploads folder, or null when it would leave it
   * (".." segments, absolute paths, NUL bytes, backslashes, percent-encoded tricks already decoded by the caller).
   */
  resolve(rel: string): string | null {
    if (rel.includes('\0') || rel.includes('\\')) return null;
    const segments = rel.split('/').filter((s) => s !== '' && s !== '.');
    if (segments.length === 0 || segments.some((s) => s === '..')) return null;
    const abs = path.resolve(this.root, ...segments);
    if (!abs.startsWith(this.root + path.sep)) return null;
    return abs;
  }

  /** Full URL of a stored file on this server. */
  url(origin: string, rel: string): string {
    return origin + UPLOAD_PREFIX + rel.split('/').map(encodeURIComponent).join('/');
  }
}
