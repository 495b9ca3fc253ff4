/*
 * Runs a real HTTP server on the loopback address and answers from a route table that tests fill.
 * A request is read to its end, recorded, matched by method and path, and then answered, left
 * hanging or cut off. Routes and recorded requests last until they are reset, so reset belongs
 * between tests and close at the end.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The body decoded as JSON, when it is JSON. */
  json: unknown;
}

export interface Reply {
  status?: number;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as is, with `contentType`. */
  body?: string | Buffer;
  contentType?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
  /** Cut the connection instead of answering: the work is done, the answer is lost. */
  drop?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  origin: string;
  /** origin + "/backend/api/" */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers METHOD path (relative to /backend/api/ unless it starts with "/"). */
  on(method: string, path: string, handler: Handler | Reply): void;
  reset(): void;
  close(): Promise<void>;
}

/** A local HTTP server for tests, with handlers set per test; unknown paths answer 404. */
export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import("node:net").Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", async () => {
      const url = new URL(req.url ?? "/", "http://localhost");
      const body = Buffer.concat(chunks);
      let json: unknown;
      // Only a non-empty body declared as JSON is parsed; otherwise, or when parsing fails, json
      // stays undefined and the raw bytes remain in body.
      if (String(req.headers["content-type"] ?? "").includes("json") && body.length) {
        try {
          json = JSON.parse(body.toString("utf8"));
        } catch {
          json = undefined;
        }
      }
      const recorded: RecordedRequest = {
        method: req.method ?? "GET",
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
        json,
      };
      // Recorded before the handler runs, so unknown, hung and dropped requests are counted too.
      requests.push(recorded);
      const handler = routes.get(`${recorded.method} ${url.pathname}`);
      const reply: Reply = handler ? await handler(recorded) : { status: 404, body: "" };
      if (reply.hang) return;
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      // Tested against undefined, so a json of null is sent as the text null; json wins when body
      // is given too.
      const payload = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? "");
      res.writeHead(reply.status ?? 200, {
        "content-type":
          reply.json !== undefined
            ? "application/json; charset=utf-8"
            : (reply.contentType ?? "text/plain"),
      });
      res.end(payload);
    });
  });
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free one, which is read back below once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    baseUrl: `${origin}/backend/api/`,
    requests,
    on(method, path, handler) {
      // A call with "get" and "orders" is stored under "GET /backend/api/orders"; a second call
      // for the same key replaces the first.
      const full = path.startsWith("/") ? path : `/backend/api/${path}`;
      routes.set(
        `${method.toUpperCase()} ${full}`,
        typeof handler === "function" ? handler : () => handler,
      );
    },
    reset() {
      routes.clear();
      // Emptied in place, because the returned object holds this same array.
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections, and a hung reply could keep one open, so the
        // sockets are destroyed first.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
