import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { resolveOptions, type ServerOptionsInput } from './config';
import { createContext, type AppContext } from './context';
import { ApiError, errorBody, MSG } from './lib/envelope';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { gatewayRoutes } from './routes/gateway';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { ticketRoutes } from './routes/tickets';
import { uploadRoutes } from './routes/uploads';
import { userRoutes } from './routes/user';
import { walletRoutes } from './routes/wallet';
import { seedIfEmpty } from './seed';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/** JSON without prototype-polluting keys; an empty body reads as {} (clients that send a JSON content type with no body). */
function parseJson(text: string): unknown {
  if (text.trim() === '') return {};
  return JSON.parse(text, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value));
}

const TOO_LARGE_CODES = new Set(['FST_ERR_CTP_BODY_TOO_LARGE', 'FST_REQ_FILE_TOO_LARGE', 'FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT']);

/**
 * Builds the whole server: database (migrated and seeded on first start), routes, CORS, uploads,
 * the test gateway and, with `webDir`, the client's web build. Call `listen` on the result.
 */
export async function buildServer(input: ServerOptionsInput = {}): Promise<FastifyInstance> {
  const opts = resolveOptions(input);
  const ctx = createContext(opts);
  seedIfEmpty(ctx);

  const logger = opts.logger === false ? false : opts.logger === true ? { level: 'info' } : { level: String(opts.logger) };
  const app = Fastify({ logger, bodyLimit: 1024 * 1024, trustProxy: false, exposeHeadRoutes: true });
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => {
    ctx.db.close();
  });

  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch {
      done(new ApiError(MSG.badRequest, 400), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  // oversized bodies are refused before they are read, with the Persian message
  app.addHook('onRequest', async (req, reply) => {
    const length = Number(req.headers['content-length'] ?? '0');
    if (Number.isFinite(length) && length > opts.bodyLimit) {
      return reply.code(413).header('connection', 'close').send(errorBody(MSG.tooLarge));
    }
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  await app.register(cors, {
    origin: opts.mode === 'development' ? true : opts.webOrigin ? [opts.webOrigin] : false,
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(multipart, {
    throwFileSizeLimit: true,
    limits: { fileSize: opts.fileSizeLimit, files: 10, fields: 50, fieldSize: 1024 * 1024, parts: 60 },
  });

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) {
      return reply.code(err.httpStatus).send(errorBody(err.message, err.extra));
    }
    const code = (err as FastifyError).code;
    const status = (err as FastifyError).statusCode ?? 500;
    if (status === 413 || (code && TOO_LARGE_CODES.has(code))) return reply.code(413).send(errorBody(MSG.tooLarge));
    if (status === 415) return reply.code(415).send(errorBody(MSG.unsupportedMedia));
    if (status >= 400 && status < 500) return reply.code(400).send(errorBody(MSG.badRequest));
    req.log.error({ err }, 'unhandled error');
    if (opts.logger === false) console.error('❌', req.method, req.url, err);
    return reply.code(500).send(errorBody(MSG.internal));
  });

  authRoutes(app, ctx);
  userRoutes(app, ctx);
  contentRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  orderRoutes(app, ctx);
  walletRoutes(app, ctx);
  gatewayRoutes(app, ctx);
  ticketRoutes(app, ctx);
  notificationRoutes(app, ctx);
  uploadRoutes(app, ctx);
  if (opts.devEndpoints) devRoutes(app, ctx);

  const webDir = opts.webDir;
  if (webDir) {
    await app.register(fastifyStatic, { root: webDir, serve: false, cacheControl: false });
    // the web build at "/", with the SPA fallback: unknown non-API paths (deep links such as
    // /payment-result or /form/print-copy) get index.html
    app.get('/*', async (req, reply) => {
      const rel = (req.params as { '*': string })['*'] ?? '';
      if (rel.startsWith('backend/')) return reply.code(404).send(errorBody(MSG.notFound));
      const segments = rel.split('/').filter((x) => x !== '' && x !== '.');
      const abs = path.resolve(webDir, ...segments);
      const inside = abs === webDir || abs.startsWith(webDir + path.sep);
      if (inside && !segments.includes('..') && !rel.includes('\0') && segments.length > 0 && isFile(abs)) {
        return reply
          .header('cache-control', segments[0] === '_expo' || segments[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache')
          .sendFile(segments.join('/'));
      }
      if (!isFile(path.join(webDir, 'index.html'))) return reply.code(404).send(errorBody(MSG.notFound));
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
    });
  } else {
    app.get('/', async () => ({
      status: 'success',
      message: 'سرور مرجع کافی نت veriri در حال اجراست',
      api: '/backend/api/',
      uploads: '/backend/uploads/',
    }));
  }

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(errorBody(MSG.notFound)));

  return app;
}
