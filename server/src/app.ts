import fs from 'node:fs';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { resolveOptions, SIMULATED_GATEWAY, type ServerOptionsInput } from './config';
import { createContext, type AppContext } from './context';
import { ApiError, errorBody, MSG } from './lib/envelope';
import { limitMessage } from './lib/multipart';
import { documented, validatorCompiler } from './lib/schemas';
import { Type } from 'typebox';
import { StartupError } from './lib/storage';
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
import { API as API_ROOT } from './routes/util';
import { walletRoutes } from './routes/wallet';
import { seedIfEmpty } from './seed';
import { pruneKeys } from './services/idempotency';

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

/**
 * Files of the web build whose names change with their content: everything under _expo/static/
 * (the bundles) and assets named name.<32 hex>.ext. They may be cached for a year; anything
 * else (index.html, favicon, metadata) is revalidated.
 */
function isHashedBuildFile(segments: string[]): boolean {
  if (segments[0] === '_expo' && segments[1] === 'static') return true;
  return segments[0] === 'assets' && /\.[0-9a-f]{32}\.[A-Za-z0-9]+$/.test(segments[segments.length - 1] ?? '');
}

/** JSON without prototype-polluting keys; an empty body reads as {} (clients that send a JSON content type with no body). */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return {};
  // such a key can only be spelt out or escaped with \u: text with neither needs no reviver
  if (!text.includes('__proto__') && !text.includes('constructor') && !text.includes('\\u')) return JSON.parse(text);
  return JSON.parse(text, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value));
}

/**
 * Requests the HTTP parser refuses before any route sees them (headers over the size limit,
 * a CR inside a header, a time-out): the Persian envelope with a 4xx status, then the
 * connection is closed.
 */
function answerClientError(err: NodeJS.ErrnoException, socket: Duplex): void {
  const code = err.code ?? '';
  // an answer already on its way cannot be followed by another one
  const answering = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent === true;
  if (code === 'ECONNRESET' || code === 'EPIPE' || socket.destroyed || !socket.writable || answering) {
    socket.destroy();
    return;
  }
  const [status, reason, message] =
    code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'درخواست بیش از حد طولانی است؛ متن جست‌وجو یا نشانی را کوتاه‌تر کنید']
      : code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'زمان ارسال درخواست به پایان رسید؛ دوباره تلاش کنید']
        : [400, 'Bad Request', MSG.badRequest];
  const body = JSON.stringify(errorBody(message));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `Connection: close\r\nX-Content-Type-Options: nosniff\r\n\r\n${body}`,
  );
}

const rootSchema = {
  summary: 'Says the server runs and where its API and files are',
  response: {
    200: Type.Object({ status: Type.Literal('success'), message: Type.String(), api: Type.String(), uploads: Type.String() }),
  },
};

/** Removes uploaded files that no record refers to (a crash between the write and the commit). */
function sweepUploads(ctx: AppContext): void {
  const rows = ctx.db
    .prepare(
      `SELECT path AS p FROM order_files UNION SELECT avatar FROM users WHERE avatar IS NOT NULL
       UNION SELECT attachment_path FROM ticket_messages WHERE attachment_path IS NOT NULL`,
    )
    .all() as { p: string }[];
  ctx.uploads.sweep(new Set(rows.map((r) => r.p)));
}

/**
 * Builds the whole server: database (migrated and seeded on first start), routes, CORS, uploads,
 * the test gateway and, with `webDir`, the client's web build. Call `listen` on the result.
 */
export async function buildServer(input: ServerOptionsInput = {}): Promise<FastifyInstance> {
  const opts = resolveOptions(input);
  if (opts.paymentGateway !== SIMULATED_GATEWAY) {
    throw new StartupError(
      opts.paymentGateway === undefined
        ? `production mode has no real payment gateway; the test gateway credits every payment for free. Set PAYMENT_GATEWAY=${SIMULATED_GATEWAY} to run it anyway`
        : `unknown payment gateway PAYMENT_GATEWAY=${opts.paymentGateway}; the only one built in is "${SIMULATED_GATEWAY}" (a test gateway that credits every payment for free)`,
    );
  }
  const ctx = createContext(opts);
  seedIfEmpty(ctx);
  pruneKeys(ctx);
  sweepUploads(ctx);

  const logger = opts.logger === false ? false : opts.logger === true ? { level: 'info' } : { level: String(opts.logger) };
  const t = opts.timeouts;
  const app = Fastify({
    logger,
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    exposeHeadRoutes: true,
    // slow or stalled clients do not hold connections: headers, whole request, idle and keep-alive limits
    requestTimeout: t.requestMs,
    connectionTimeout: t.idleMs,
    keepAliveTimeout: t.keepAliveMs,
    http: { headersTimeout: t.headersMs, connectionsCheckingInterval: t.checkMs },
    // a path with bad percent-encoding
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply).code(400).send(errorBody(MSG.badRequest));
    },
    clientErrorHandler: answerClientError,
  });
  app.decorate('ctx', ctx);
  // queries and bodies are checked by the route schemas as sent (no conversion), refusals in Persian;
  // answer schemas document, they do not filter: answers are written as the handlers build them
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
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
  // (callback hooks: no promise per request)
  app.addHook('onRequest', (req, reply, done) => {
    const length = Number(req.headers['content-length'] ?? '0');
    if (Number.isFinite(length) && length > opts.bodyLimit) {
      void reply.code(413).header('connection', 'close').send(errorBody(MSG.tooLarge));
      return;
    }
    done();
  });
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    done(null, payload);
  });

  // br or gzip as the client accepts (brotli at a quality meant for answers made on the fly)
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
  await app.register(cors, {
    origin: opts.mode === 'development' ? true : opts.webOrigin ? [opts.webOrigin] : false,
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
  });
  await app.register(multipart, {
    throwFileSizeLimit: true,
    limits: { fileSize: opts.fileSizeLimit, files: 10, fields: 50, fieldSize: 1024 * 1024, parts: 60 },
  });

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) {
      // a refused body may still be arriving: do not keep reading it on this connection
      if (err.httpStatus === 413 || err.httpStatus === 408) reply.header('connection', 'close');
      return reply.code(err.httpStatus).send(errorBody(err.message, err.extra));
    }
    const code = (err as FastifyError).code;
    const status = (err as FastifyError).statusCode ?? 500;
    const limit = limitMessage(code);
    if (status === 413 || limit) return reply.code(413).send(errorBody(limit ?? MSG.tooLarge));
    if (status === 415) return reply.code(415).send(errorBody(MSG.unsupportedMedia));
    if (status >= 400 && status < 500) return reply.code(400).send(errorBody(MSG.badRequest));
    req.log.error({ err }, 'unhandled error');
    if (opts.logger === false) console.error('❌', req.method, req.url, err);
    return reply.code(500).send(errorBody(MSG.internal));
  });

  // the OpenAPI document of the route schemas, served in development (npm run openapi writes it)
  if (opts.mode === 'development') {
    await app.register(swagger, {
      openapi: {
        openapi: '3.0.3',
        info: { title: 'Ruvovid reference API', version: '1', description: 'API of the coffee-net client: every answer is a JSON envelope with `status`.' },
      },
      transform: ({ schema, url }) => ({ schema: documented(schema) as typeof schema, url }),
    });
    app.get(API_ROOT + 'openapi.json', { schema: { hide: true } }, async () => app.swagger());
  }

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
    app.get('/*', { schema: { hide: true } }, async (req, reply) => {
      const rel = (req.params as { '*': string })['*'] ?? '';
      if (rel.startsWith('backend/')) return reply.code(404).send(errorBody(MSG.notFound));
      const segments = rel.split('/').filter((x) => x !== '' && x !== '.');
      const abs = path.resolve(webDir, ...segments);
      const inside = abs === webDir || abs.startsWith(webDir + path.sep);
      if (inside && !segments.includes('..') && !rel.includes('\0') && segments.length > 0 && isFile(abs)) {
        return reply.header('cache-control', isHashedBuildFile(segments) ? 'public, max-age=31536000, immutable' : 'no-cache').sendFile(segments.join('/'));
      }
      if (!isFile(path.join(webDir, 'index.html'))) return reply.code(404).send(errorBody(MSG.notFound));
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
    });
  } else {
    app.get('/', { schema: rootSchema }, async () => ({
      status: 'success',
      message: 'سرور مرجع کافی نت veriri در حال اجراست',
      api: '/backend/api/',
      uploads: '/backend/uploads/',
    }));
  }

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(errorBody(MSG.notFound)));

  return app;
}
