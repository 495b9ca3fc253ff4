/*
 * Gives the test suites a throwaway server, a way to send requests to it, and shared assertions on
 * the answers. startApp builds the server on its own temporary folder; call injects a request and
 * parses the answer; login chains three calls to get a token for later ones. Requests through call
 * need no open port. Whoever starts a server must also close it, since that is what removes the
 * folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import type { ServerOptionsInput } from '../src/config';

/**
 * Put in front of routes given to call without a leading slash.
 */
export const API = '/backend/api/';
export const DEMO = '09121234567';

export interface TestApp {
  app: FastifyInstance;
  dir: string;
  /**
   * Kept in an object so that a test can change now and the running server sees it. It starts at
   * the real time and then stands still until moved.
   */
  clock: { now: number };
  printed: string[];
  close(): Promise<void>;
}

/**
 * Sign-in limits by address and overall high enough for suites that sign in many users from
 * 127.0.0.1; the tests of those limits pass their own.
 */
const ROOMY_SIGN_IN = { addressSends: 10_000, addressFailures: 10_000, addressDailyFailures: 10_000, globalSends: 10_000, phoneFailures: 10_000 };

/** A server on a fresh temporary data folder, dev endpoints on, with a controllable clock. */
export async function startApp(options: ServerOptionsInput = {}): Promise<TestApp> {
  // Each call gets a folder of its own, so servers running side by side share no data.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-test-'));
  const clock = { now: Date.now() };
  const printed: string[] = [];
  // Later entries win: options may replace any default above it, while otp is merged field by
  // field afterwards. A test that passes one sign-in limit thus keeps the roomy values for the
  // others.
  const app = await buildServer({
    dataDir: dir,
    devEndpoints: true,
    now: () => clock.now,
    print: (line) => printed.push(line),
    ...options,
    otp: { ...ROOMY_SIGN_IN, ...options.otp },
  });
  return {
    app,
    dir,
    clock,
    printed,
    async close() {
      // The server is closed first so that it has finished with its files before the folder is
      // deleted.
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  /**
   * Undefined when the body is not JSON, which is why the assertions read it with ?. first.
   */
  json: any;
  body: string;
  headers: Record<string, unknown>;
}

/**
 * Sends one request without a network. A body takes precedence over payload: objects are encoded
 * as JSON, while payload goes out as it is, for multipart and broken bodies.
 */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  route: string,
  opts: { body?: unknown; query?: Record<string, string>; token?: string; headers?: Record<string, string>; payload?: Buffer | string; address?: string } = {},
): Promise<Answer> {
  // Copied, so adding the token or content type does not change the caller's object.
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  if (opts.token) headers['authorization'] = `Bearer ${opts.token}`;
  let payload: Buffer | string | undefined = opts.payload;
  if (opts.body !== undefined) {
    // A content type given by the caller wins, but only under this lower-case key.
    headers['content-type'] = headers['content-type'] ?? 'application/json';
    // A string body is sent unchanged, which lets a test post text that is not valid JSON.
    payload = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
  }
  // A route starting with a slash is used as the full path, which reaches addresses outside the
  // API prefix.
  const url = (route.startsWith('/') ? route : API + route) + (opts.query ? '?' + new URLSearchParams(opts.query).toString() : '');
  // address sets the client address the server sees, for limits counted by address.
  const res = await app.inject({ method, url, headers, payload, ...(opts.address ? { remoteAddress: opts.address } : {}) });
  let json: any;
  try {
    json = JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, json, body: res.body, headers: res.headers };
}

/** Signs in through send_otp, the dev endpoint and verify_otp; returns the token and the answer. */
export async function login(app: FastifyInstance, phone: string): Promise<{ token: string; answer: any }> {
  // Each step is asserted, so a failed sign-in stops here with the server's answer instead of
  // surfacing later as a missing token.
  const sent = await call(app, 'POST', 'auth/send_otp.php', { body: { phone } });
  assert.equal(sent.json?.status, 'success', JSON.stringify(sent.json));
  // Works only on a server with the dev endpoints on, as startApp sets by default.
  const code = await call(app, 'GET', 'dev/last_otp.php', { query: { phone } });
  assert.equal(code.json?.status, 'success', JSON.stringify(code.json));
  const verified = await call(app, 'POST', 'auth/verify_otp.php', { body: { phone, code: code.json.code } });
  assert.equal(verified.json?.status, 'success', JSON.stringify(verified.json));
  return { token: verified.json.token, answer: verified.json };
}

let phoneCounter = 0;
/** A fresh valid mobile number for each call in a process. */
export function newPhone(): string {
  phoneCounter += 1;
  // Four fixed digits, three from the process id and four from the counter make eleven: process
  // 12345 on its first call ends in 3450001. The length holds up to 9999 calls.
  return '0935' + String(process.pid % 1000).padStart(3, '0') + String(phoneCounter).padStart(4, '0');
}

type Kind = 'string' | 'integer' | 'number' | 'boolean' | 'object' | 'array' | 'null';

/**
 * A whole number counts as both integer and number, so 7 satisfies either, while 7.5 satisfies
 * number only.
 */
function kindOf(v: unknown): Kind[] {
  if (v === null) return ['null'];
  if (Array.isArray(v)) return ['array'];
  if (typeof v === 'number') return Number.isInteger(v) ? ['integer', 'number'] : ['number'];
  return [typeof v as Kind];
}

/** Asserts member types: type names like 'string', 'integer', 'string|null'; a leading '?' allows absence. */
export function assertShape(obj: any, shape: Record<string, string>, where = 'object'): void {
  assert.ok(obj && typeof obj === 'object' && !Array.isArray(obj), `${where} is not an object: ${JSON.stringify(obj)}`);
  // Only the listed members are checked; extra ones in the answer pass unnoticed.
  for (const [key, kinds] of Object.entries(shape)) {
    const optional = kinds.startsWith('?');
    // For '?string|null' the mark is cut off and the rest splits into string and null: the member
    // may be absent, but if present it must be one of these.
    const allowed = (optional ? kinds.slice(1) : kinds).split('|') as Kind[];
    if (!(key in obj)) {
      assert.ok(optional, `${where}.${key} is missing`);
      continue;
    }
    const actual = kindOf(obj[key]);
    assert.ok(
      actual.some((k) => allowed.includes(k)),
      `${where}.${key} should be ${allowed.join(' or ')}, got ${JSON.stringify(obj[key])}`,
    );
  }
}

/**
 * Checks for the error envelope with a Persian message. The default status is 200 because the API
 * normally reports refusals in the body; tests of malformed requests pass their own.
 */
export function assertPersianError(answer: Answer, httpStatus = 200): void {
  assert.equal(answer.status, httpStatus, `HTTP ${answer.status}: ${answer.body}`);
  assert.equal(answer.json?.status, 'error', answer.body);
  assert.equal(typeof answer.json.message, 'string');
  assert.match(answer.json.message, /[\u0600-\u06FF]/, `not Persian: ${answer.json.message}`);
  // Searches the whole body, not just the message, so internal details in any other member fail
  // too.
  assert.doesNotMatch(answer.body, /at .+\.ts:\d+|Error:|stack/i, 'looks like a stack trace');
}

export interface FilePart {
  field: string;
  /**
   * Written between quotes without escaping, so it must not contain a quote or a line break.
   */
  filename: string;
  data: Buffer;
  type?: string;
}

/** A multipart/form-data body as the client's HTTP library would send it. */
export function multipart(fields: Record<string, string>, files: FilePart[]): { payload: Buffer; headers: Record<string, string> } {
  // Random, so that it is very unlikely to occur inside a file's data, where it would end the part
  // early.
  const boundary = '----ruvovidtest' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const f of files) {
    // The data stays a Buffer between two text pieces, so binary content is not altered by a text
    // encoding.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes mark the end of the body; without this line it would count as truncated.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** SQL meta-characters and quoting tricks used on every text field. */
export const SQL_META = [`' OR '1'='1`, `"; DROP TABLE users; --`, `1; DELETE FROM orders`, `%_\\`, `Robert'); DROP TABLE tickets;--`];

/** The path of an uploads URL, for fetching it through inject. */
export function pathOf(url: string): string {
  // Host and port are dropped because inject takes a path. An empty or relative address throws
  // here, so callers must filter those out first.
  const u = new URL(url);
  return u.pathname + u.search;
}
