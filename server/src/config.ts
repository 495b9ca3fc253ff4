import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the server package (server/). */
export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export type AppMode = 'development' | 'production';

/** Name of the built-in test gateway (PAYMENT_GATEWAY). */
export const SIMULATED_GATEWAY = 'simulated';

/** Everything `buildServer` can be told. All members are optional for callers (see `resolveOptions`). */
export interface ServerOptions {
  /** Folder for the database, uploads and generated seed files. */
  dataDir: string;
  mode: AppMode;
  /** Enables /backend/api/dev/* (last OTP, advance an order, attach a delivered file, credit a wallet). */
  devEndpoints: boolean;
  /** Print each one-time code on the console (only ever honoured in development mode). */
  printOtp: boolean;
  /** Optional folder with the client's web build, served at "/" with an SPA fallback. */
  webDir?: string;
  /** Origin of the web client (payment returns, production CORS). Undefined: see `webOriginFor`. */
  webOrigin?: string;
  /** Scheme of the native app's deep links, e.g. "ruvovid". */
  appScheme: string;
  /** Where the gateway page sends the browser back when the request does not say (default: the web origin). */
  returnUrlBase?: string;
  /** Public origin of this server used in absolute file URLs; default: taken from each request's Host. */
  publicUrl?: string;
  /**
   * Payment gateway in use. The only one built in is "simulated" (the test gateway page, which
   * credits every payment for free): the default in development; production refuses to start
   * unless it is named explicitly.
   */
  paymentGateway: string | undefined;
  /** Fastify logger: false (quiet), true, or a level name. */
  logger: boolean | string;
  /** Largest request body in bytes (multipart order uploads included). */
  bodyLimit: number;
  /** Largest single uploaded file in bytes. */
  fileSizeLimit: number;
  /** Largest JSON body (avatar data URLs are the big ones). */
  jsonBodyLimit: number;
  /** Largest decoded avatar image in bytes. */
  avatarMaxBytes: number;
  otp: {
    ttlSeconds: number;
    /** Sends allowed per phone from one address inside `windowSeconds`. */
    maxSends: number;
    windowSeconds: number;
    /** Wrong codes allowed before the code is void. */
    maxAttempts: number;
    /** Codes a phone may ask for from one address per day. */
    dailySends: number;
    /** Codes asked for from one client address per hour (IPv6: per /64). */
    addressSends: number;
    /** Wrong codes from one client address per hour. */
    addressFailures: number;
    /** Wrong codes from one client address per day. */
    addressDailyFailures: number;
    /** Ceiling on codes sent per hour, all addresses together (their cost); beyond it only addresses whose codes were used are served. */
    globalSends: number;
    /** Wrong codes of a phone per day (since its last sign-in) after which addresses that sent it wrong codes are refused. */
    phoneFailures: number;
    /** Wrong codes of a phone from one address (since its last sign-in, within a day) without a wait; after each further one that address waits. */
    delayAfterFailures: number;
    /** First wait in seconds; it doubles with each further wrong code, up to `maxDelaySeconds`. */
    delaySeconds: number;
    maxDelaySeconds: number;
  };
  /** What one signed-in customer may write (see README); beyond it a Persian refusal with `retry_after`. */
  customer: {
    /** Messages one ticket may hold; a thread answer holds at most this many (the newest). */
    threadMessages: number;
    /** Messages a customer may send per minute and per hour, over all their tickets. */
    messagesPerMinute: number;
    messagesPerHour: number;
    /** Tickets a customer may open per hour. */
    ticketsPerHour: number;
    /** Bytes a customer's uploads being received at once may hold in the temporary folder. */
    uploadBytes: number;
    /** Gateway payments a customer may have waiting at once, and start per hour. */
    pendingPayments: number;
    paymentsPerHour: number;
  };
  /** Connection time-outs in milliseconds (see README). */
  timeouts: {
    /** Whole request (headers and body) must arrive within this. */
    requestMs: number;
    /** Headers must arrive within this. */
    headersMs: number;
    /** A connection with no traffic is closed after this. */
    idleMs: number;
    /** An idle kept-alive connection is closed after this. */
    keepAliveMs: number;
    /** An upload whose body sends no byte for this long is refused and its temporary files removed. */
    uploadIdleMs: number;
    /** How often the server checks the request and header time-outs. */
    checkMs: number;
  };
  /** Lifetime of a sign-in token. */
  tokenTtlDays: number;
  /** Clock in milliseconds; tests replace it to step over expiry times. */
  now: () => number;
  /** Where console notices (OTP codes, start banner) go. */
  print: (line: string) => void;
}

export type ServerOptionsInput = Partial<Omit<ServerOptions, 'otp' | 'timeouts' | 'customer'>> & {
  otp?: Partial<ServerOptions['otp']>;
  customer?: Partial<ServerOptions['customer']>;
  timeouts?: Partial<ServerOptions['timeouts']>;
};

export function resolveOptions(input: ServerOptionsInput = {}): ServerOptions {
  const mode: AppMode = input.mode ?? 'development';
  return {
    dataDir: path.resolve(input.dataDir ?? path.join(SERVER_ROOT, 'data')),
    mode,
    devEndpoints: input.devEndpoints ?? false,
    printOtp: mode === 'development' && (input.printOtp ?? true),
    webDir: input.webDir ? path.resolve(input.webDir) : undefined,
    webOrigin: input.webOrigin ? stripTrailingSlash(input.webOrigin) : undefined,
    appScheme: input.appScheme ?? 'ruvovid',
    returnUrlBase: input.returnUrlBase || undefined,
    publicUrl: input.publicUrl ? stripTrailingSlash(input.publicUrl) : undefined,
    paymentGateway: input.paymentGateway ?? (mode === 'development' ? SIMULATED_GATEWAY : undefined),
    logger: input.logger ?? false,
    bodyLimit: input.bodyLimit ?? 30 * 1024 * 1024,
    fileSizeLimit: input.fileSizeLimit ?? 10 * 1024 * 1024,
    jsonBodyLimit: input.jsonBodyLimit ?? 4 * 1024 * 1024,
    avatarMaxBytes: input.avatarMaxBytes ?? 2 * 1024 * 1024,
    otp: {
      ttlSeconds: input.otp?.ttlSeconds ?? 120,
      maxSends: input.otp?.maxSends ?? 5,
      windowSeconds: input.otp?.windowSeconds ?? 600,
      maxAttempts: input.otp?.maxAttempts ?? 5,
      dailySends: input.otp?.dailySends ?? 10,
      addressSends: input.otp?.addressSends ?? 20,
      addressFailures: input.otp?.addressFailures ?? 20,
      addressDailyFailures: input.otp?.addressDailyFailures ?? 30,
      globalSends: input.otp?.globalSends ?? 600,
      phoneFailures: input.otp?.phoneFailures ?? 10,
      delayAfterFailures: input.otp?.delayAfterFailures ?? 5,
      delaySeconds: input.otp?.delaySeconds ?? 30,
      maxDelaySeconds: input.otp?.maxDelaySeconds ?? 3600,
    },
    customer: {
      threadMessages: input.customer?.threadMessages ?? 200,
      messagesPerMinute: input.customer?.messagesPerMinute ?? 10,
      messagesPerHour: input.customer?.messagesPerHour ?? 60,
      ticketsPerHour: input.customer?.ticketsPerHour ?? 10,
      uploadBytes: input.customer?.uploadBytes ?? 64 * 1024 * 1024,
      pendingPayments: input.customer?.pendingPayments ?? 5,
      paymentsPerHour: input.customer?.paymentsPerHour ?? 20,
    },
    timeouts: {
      requestMs: input.timeouts?.requestMs ?? 120_000,
      headersMs: input.timeouts?.headersMs ?? 15_000,
      idleMs: input.timeouts?.idleMs ?? 30_000,
      keepAliveMs: input.timeouts?.keepAliveMs ?? 10_000,
      uploadIdleMs: input.timeouts?.uploadIdleMs ?? 15_000,
      checkMs: input.timeouts?.checkMs ?? 2_000,
    },
    tokenTtlDays: input.tokenTtlDays ?? 90,
    now: input.now ?? Date.now,
    print: input.print ?? ((line: string) => console.log(line)),
  };
}

export function stripTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

export interface ListenConfig {
  port: number;
  host: string;
}

/** Reads the settings of the README from the environment. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): { listen: ListenConfig; options: ServerOptionsInput } {
  const modeText = (env.APP_ENV || env.NODE_ENV || 'development').trim().toLowerCase();
  const mode: AppMode = modeText === 'production' || modeText === 'prod' ? 'production' : 'development';
  const port = parsePort(env.PORT, 8787);
  const host = env.HOST?.trim() || '127.0.0.1';
  const webDir = env.WEB_DIR?.trim() || undefined;
  let webOrigin = env.WEB_ORIGIN?.trim() || undefined;
  if (!webOrigin && !webDir) webOrigin = 'http://localhost:8081';
  // With WEB_DIR and no WEB_ORIGIN the web origin is this server's own origin, taken from each request.
  return {
    listen: { port, host },
    options: {
      mode,
      dataDir: env.DATA_DIR?.trim() || undefined,
      devEndpoints: env.DEV_ENDPOINTS === '1' || env.DEV_ENDPOINTS?.toLowerCase() === 'true',
      webDir,
      webOrigin,
      appScheme: env.APP_SCHEME?.trim() || 'ruvovid',
      returnUrlBase: env.RETURN_URL_BASE?.trim() || undefined,
      publicUrl: env.PUBLIC_URL?.trim() || undefined,
      paymentGateway: env.PAYMENT_GATEWAY?.trim().toLowerCase() || undefined,
      logger: env.LOG_LEVEL?.trim() || 'warn',
      otp: positiveSettings(env, OTP_SETTINGS),
      customer: positiveSettings(env, CUSTOMER_SETTINGS),
    },
  };
}

/** The sign-in limits of the README (OTP_MAX_SENDS, OTP_DAILY_SENDS, …); unset or invalid ones keep their defaults. */
const OTP_SETTINGS: [string, keyof ServerOptions['otp']][] = [
  ['OTP_MAX_SENDS', 'maxSends'],
  ['OTP_MAX_ATTEMPTS', 'maxAttempts'],
  ['OTP_DAILY_SENDS', 'dailySends'],
  ['OTP_ADDRESS_SENDS', 'addressSends'],
  ['OTP_ADDRESS_FAILURES', 'addressFailures'],
  ['OTP_ADDRESS_DAILY_FAILURES', 'addressDailyFailures'],
  ['OTP_GLOBAL_SENDS', 'globalSends'],
  ['OTP_PHONE_FAILURES', 'phoneFailures'],
  ['OTP_DELAY_AFTER_FAILURES', 'delayAfterFailures'],
  ['OTP_DELAY_SECONDS', 'delaySeconds'],
  ['OTP_MAX_DELAY_SECONDS', 'maxDelaySeconds'],
];

/** What one customer may write (LIMIT_*); unset or invalid ones keep their defaults. */
const CUSTOMER_SETTINGS: [string, keyof ServerOptions['customer']][] = [
  ['LIMIT_THREAD_MESSAGES', 'threadMessages'],
  ['LIMIT_MESSAGES_PER_MINUTE', 'messagesPerMinute'],
  ['LIMIT_MESSAGES_PER_HOUR', 'messagesPerHour'],
  ['LIMIT_TICKETS_PER_HOUR', 'ticketsPerHour'],
  ['LIMIT_UPLOAD_BYTES', 'uploadBytes'],
  ['LIMIT_PENDING_PAYMENTS', 'pendingPayments'],
  ['LIMIT_PAYMENTS_PER_HOUR', 'paymentsPerHour'],
];

function positiveSettings<K extends string>(env: NodeJS.ProcessEnv, table: [string, K][]): Partial<Record<K, number>> | undefined {
  const out: Partial<Record<K, number>> = {};
  for (const [name, key] of table) {
    const text = env[name]?.trim();
    if (!text) continue;
    const n = Number(text);
    if (Number.isSafeInteger(n) && n > 0) out[key] = n;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function parsePort(text: string | undefined, fallback: number): number {
  if (!text) return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 && n < 65536 ? n : fallback;
}
