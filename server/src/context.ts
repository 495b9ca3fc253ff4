import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerOptions } from './config';
import { getMeta, openDatabase, setMeta, type DB } from './db';
import { AnswerCache } from './lib/answer-cache';
import { UploadStore } from './lib/files';
import type { UploadBudget } from './lib/multipart';

/** What every route and service shares: the database, the options, the uploads folder and the secret. */
export interface AppContext {
  db: DB;
  opts: ServerOptions;
  uploads: UploadStore;
  /** Server secret (kept in the database) for hashing one-time codes. */
  secret: string;
  /** Answers of the catalogue reads; cleared whenever the catalogue changes (an order counts towards `orders_count`). */
  catalogueAnswers: AnswerCache;
  /** Bytes of order uploads being received, by customer. */
  uploadBudget: UploadBudget;
  /** Plain one-time codes by phone; filled only when the dev endpoints are on. */
  devOtps: Map<string, { code: string; expiresAt: number }>;
  /** Current time in ms (the options' clock). */
  now(): number;
  /** ISO text of the current time. */
  nowIso(): string;
}

export function createContext(opts: ServerOptions): AppContext {
  const db = openDatabase(opts.dataDir);
  let secret = getMeta(db, 'secret');
  if (!secret) {
    secret = crypto.randomBytes(32).toString('hex');
    setMeta(db, 'secret', secret);
  }
  let uploads: UploadStore;
  try {
    uploads = new UploadStore(opts.dataDir);
  } catch (err) {
    db.close();
    throw err;
  }
  return {
    db,
    opts,
    uploads,
    catalogueAnswers: new AnswerCache(),
    secret,
    uploadBudget: new Map(),
    devOtps: new Map(),
    now: () => opts.now(),
    nowIso: () => new Date(opts.now()).toISOString(),
  };
}

/** Origin used in absolute URLs of this server: PUBLIC_URL, else scheme and Host of the request. */
export function originOf(ctx: AppContext, req: FastifyRequest | undefined): string {
  if (ctx.opts.publicUrl) return ctx.opts.publicUrl;
  if (!req) return 'http://localhost:8787';
  const host = /^[A-Za-z0-9.\-:\[\]]{1,255}$/.test(req.host ?? '') ? req.host : 'localhost';
  const protocol = req.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${host}`;
}
