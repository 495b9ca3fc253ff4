/*
 * Serves stored files over HTTP. The wildcard part of the URL goes through ctx.uploads.resolve,
 * the result is checked on disk, and the file is streamed with headers chosen from its extension.
 * An unresolved path, a failed stat and a path that is not a regular file all end in the same 404
 * answer.
 */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { errorBody } from '../lib/envelope';
import { contentTypeFor, extensionOf } from '../lib/files';
import { ErrorAnswer } from '../lib/schemas';
import { Type } from 'typebox';

const schema = {
  summary: 'A stored file: pictures and PDFs inline, anything else as a download',
  tags: ['files'],
  params: Type.Object({ '*': Type.String({ description: 'path inside the uploads folder' }) }),
  response: { 200: { description: 'the file' }, 404: ErrorAnswer },
};

/** Files under /backend/uploads/: only inside the uploads folder, never a way out of it. */
export function uploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/backend/uploads/*', { schema }, async (req, reply) => {
    const rel = (req.params as { '*': string })['*'] ?? '';
    const abs = ctx.uploads.resolve(rel);
    let stat: fs.Stats | undefined;
    // The stat runs only on a resolved path; when it throws, as for a missing file, stat stays
    // undefined for the shared 404 below.
    if (abs) {
      try {
        stat = fs.statSync(abs);
      } catch {
        stat = undefined;
      }
    }
    if (!abs || !stat || !stat.isFile()) {
      return reply.code(404).send(errorBody('فایل مورد نظر یافت نشد'));
    }
    const name = abs.split(/[\\/]/).pop() ?? 'file';
    reply
      .header('content-type', contentTypeFor(name))
      .header('content-length', stat.size)
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src data:; sandbox");
    // Extensions outside this list get an attachment header; the name is percent-encoded there
    // because a header cannot carry Persian letters as they are.
    if (!['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg', 'pdf'].includes(extensionOf(name))) {
      reply.header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`);
    }
    return reply.send(fs.createReadStream(abs));
  });
}
