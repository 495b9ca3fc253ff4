import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { ApiError, MSG } from './envelope';

const TOO_LARGE = new Set(['FST_REQ_FILE_TOO_LARGE', 'FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT', 'FST_ERR_CTP_BODY_TOO_LARGE']);

/**
 * Counts the bytes of the request body as they are read and stops reading past `limit`
 * (chunked bodies carry no Content-Length to check up front). Call right after `req.parts()`.
 */
export function limitBodyBytes(req: FastifyRequest, limit: number): void {
  const raw = req.raw;
  let seen = 0;
  const onData = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen <= limit) return;
    raw.off('data', onData);
    raw.unpipe();
    raw.pause();
    // the multipart reader ends its parts with this error
    raw.emit('error', new ApiError(MSG.tooLarge, 413));
  };
  raw.on('data', onData);
}

/** Any failure while reading a multipart body as an envelope error: 413 for limits, else 400. */
export function multipartFailure(err: unknown): ApiError {
  if (err instanceof ApiError) return err;
  const code = (err as { code?: string } | null)?.code;
  const status = (err as { statusCode?: number } | null)?.statusCode;
  if ((code && TOO_LARGE.has(code)) || status === 413) return new ApiError(MSG.tooLarge, 413);
  return new ApiError(MSG.badRequest, 400);
}

/** Writes a file part to `dest` as it arrives; returns its size. A part over the file limit fails with 413. */
export async function streamPart(part: MultipartFile, dest: string): Promise<number> {
  let size = 0;
  part.file.on('data', (chunk: Buffer) => {
    size += chunk.length;
  });
  await pipeline(part.file, fs.createWriteStream(dest, { flags: 'wx' }));
  if (part.file.truncated) throw new ApiError(MSG.tooLarge, 413);
  return size;
}

/** Reads and drops the rest of a part that is refused. */
export function skipPart(part: MultipartFile): void {
  part.file.resume();
}
