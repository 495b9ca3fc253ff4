import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { ApiError, MSG } from './envelope';

/** The Persian text of each multipart and body limit, by the error code that reports it. */
const LIMIT_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: MSG.tooLarge,
  FST_REQ_FILE_TOO_LARGE: 'حجم هر فایل حداکثر ۱۰ مگابایت است',
  FST_FILES_LIMIT: 'تعداد فایل‌های ارسالی بیش از حد مجاز است',
  FST_FIELDS_LIMIT: 'تعداد فیلدهای ارسالی فرم بیش از حد مجاز است',
  FST_PARTS_LIMIT: 'تعداد بخش‌های درخواست بیش از حد مجاز است',
};

/** The text for a limit error `code` (undefined for other codes). */
export function limitMessage(code: string | undefined): string | undefined {
  return code ? LIMIT_MESSAGES[code] : undefined;
}

/** Bytes of request bodies being received, by customer (their uploads' temporary files). */
export type UploadBudget = Map<number, number>;

export interface UploadWatch {
  /** Largest body in bytes. */
  limit: number;
  /** The body is refused (408) when no byte arrives for this long. */
  idleMs?: number;
  /** With `budget`: the customer's bodies being received at once may hold at most `cap` bytes. */
  budget?: { map: UploadBudget; userId: number; cap: number };
}

export const UPLOAD_STALLED = 'ارسال فایل متوقف شد؛ لطفاً دوباره تلاش کنید';
export const UPLOADS_AT_ONCE = 'حجم فایل‌هایی که هم‌زمان در حال ارسال دارید بیش از حد مجاز است؛ لطفاً پس از پایان ارسال قبلی دوباره تلاش کنید';

/**
 * Counts the bytes of the request body as they are read and stops reading past `limit`
 * (chunked bodies carry no Content-Length to check up front), when the body stalls for `idleMs`,
 * or when the customer's bodies being received together pass their cap. Call right after
 * `req.parts()`; call the returned function when the request is done with its files.
 */
export function watchBody(req: FastifyRequest, watch: UploadWatch): () => void {
  const raw = req.raw;
  const budget = watch.budget;
  let seen = 0;
  let timer: NodeJS.Timeout | undefined;
  let released = false;
  const stopTimer = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
  };
  const fail = (err: ApiError) => {
    raw.off('data', onData);
    stopTimer();
    raw.unpipe();
    raw.pause();
    // the multipart reader ends its parts with this error
    raw.emit('error', err);
  };
  const arm = () => {
    if (!watch.idleMs) return;
    stopTimer();
    timer = setTimeout(() => fail(new ApiError(UPLOAD_STALLED, 408)), watch.idleMs);
  };
  function onData(chunk: Buffer): void {
    seen += chunk.length;
    if (budget) budget.map.set(budget.userId, (budget.map.get(budget.userId) ?? 0) + chunk.length);
    if (seen > watch.limit) return fail(new ApiError(MSG.tooLarge, 413));
    if (budget && (budget.map.get(budget.userId) ?? 0) > budget.cap) return fail(new ApiError(UPLOADS_AT_ONCE, 413));
    arm();
  }
  raw.on('data', onData);
  raw.once('end', stopTimer);
  arm();
  return () => {
    if (released) return;
    released = true;
    raw.off('data', onData);
    stopTimer();
    if (budget) {
      const left = (budget.map.get(budget.userId) ?? 0) - seen;
      if (left > 0) budget.map.set(budget.userId, left);
      else budget.map.delete(budget.userId);
    }
  };
}

/** `watchBody` with only the byte limit. */
export function limitBodyBytes(req: FastifyRequest, limit: number): void {
  const release = watchBody(req, { limit });
  req.raw.once('close', release);
}

/**
 * Any failure while reading a multipart body as an envelope error: 413 with the limit's own text,
 * 400 for a malformed body. A failure of the server's own disk (read-only folder, disk full) is
 * passed on as it is: a server error.
 */
export function multipartFailure(err: unknown): Error {
  if (err instanceof ApiError) return err;
  if (typeof (err as NodeJS.ErrnoException | null)?.syscall === 'string') return err as Error;
  const code = (err as { code?: string } | null)?.code;
  const status = (err as { statusCode?: number } | null)?.statusCode;
  const limit = limitMessage(code);
  if (limit || status === 413) return new ApiError(limit ?? MSG.tooLarge, 413);
  return new ApiError(MSG.badRequest, 400);
}

/** Writes a file part to `dest` as it arrives; returns its size. A part over the file limit fails with 413. */
export async function streamPart(part: MultipartFile, dest: string): Promise<number> {
  let size = 0;
  part.file.on('data', (chunk: Buffer) => {
    size += chunk.length;
  });
  await pipeline(part.file, fs.createWriteStream(dest, { flags: 'wx' }));
  if (part.file.truncated) throw new ApiError(limitMessage('FST_REQ_FILE_TOO_LARGE')!, 413);
  return size;
}

/** Reads and drops the rest of a part that is refused. */
export function skipPart(part: MultipartFile): void {
  part.file.resume();
}
