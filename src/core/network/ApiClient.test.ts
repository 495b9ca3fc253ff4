/*
 * Exercises ApiClient over real HTTP on local servers, so the checks see the headers, bodies and
 * time-outs of actual requests. A shared server plays scripted routes and records what it
 * receives, and each test gets a new client with short time-outs, so neither prefetched answers
 * nor added interceptors carry over. Most failure checks pass through failureOf, which turns a
 * rejection into a value to inspect. Where scripted routes are not enough, a test starts another
 * server and closes it itself.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

import { AppStorage } from "../utils/AppStorage";
import { setUpServerTests } from "../../test-support/serverTests";
import { startTestServer, type RecordedRequest } from "../../test-support/testServer";
import { ApiClient } from "./ApiClient";
import { ApiException } from "./ApiException";

/**
 * Tests count server.requests and index it from 0, so they depend on each test starting with an
 * empty record.
 */
const { server } = setUpServerTests();
let api: ApiClient;

beforeEach(() => {
  // The short limits keep the time-out tests quick; downloads run under the multipart limit, other
  // GETs under the JSON one.
  api = new ApiClient(server.baseUrl, { jsonMs: 300, multipartMs: 600 });
});

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the try block; inside it, the catch would return this error as if it were the
  // expected failure.
  throw new Error("expected a failure");
}

describe("failures become ApiException with a Persian message", () => {
  // A usable message from the server wins, even the number 42, which becomes "42". A missing, null
  // or blank one, or a body that is not JSON, falls back to a text chosen by status.
  test.each([
    [401, { message: "توکن نامعتبر" }, "توکن نامعتبر"],
    [401, undefined, "نشست شما منقضی شده است. دوباره وارد شوید"],
    [400, {}, "درخواست نامعتبر است (۴۰۰)"],
    [403, {}, "دسترسی به این سرویس مجاز نیست (۴۰۳)"],
    [404, { message: null }, "سرویس مورد نظر یافت نشد (۴۰۴)"],
    [413, {}, "حجم فایل‌های ارسالی بیش از حد مجاز است"],
    [500, { message: "   " }, "خطای سرور (500). لطفاً کمی بعد دوباره تلاش کنید"],
    [503, "<html>oops</html>", "خطای سرور (503). لطفاً کمی بعد دوباره تلاش کنید"],
    [422, {}, "خطای نامشخص (422)"],
    [422, { message: 42 }, "42"],
  ])("status %i with body %j", async (status, body, expected) => {
    // A string body is sent raw to imitate an HTML error page; anything else goes out as JSON.
    server.on(
      "GET",
      "x.php",
      typeof body === "string" ? { status, body } : { status, json: body ?? undefined },
    );
    const error = await failureOf(api.get("x.php"));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(expected);
    expect(String(error)).toBe(`Exception: ${expected}`);
  });

  test("a server that never answers times out", async () => {
    server.on("GET", "slow.php", { hang: true });
    const error = (await failureOf(api.get("slow.php"))) as ApiException;
    expect(error.message).toBe("زمان اتصال به پایان رسید. اینترنت خود را بررسی و دوباره تلاش کنید");
  });

  test("a refused connection is a connection error", async () => {
    // Starting and closing a server yields an address on which nothing listens any more.
    const closed = await startTestServer();
    await closed.close();
    const error = (await failureOf(new ApiClient(closed.baseUrl).get("x.php"))) as ApiException;
    expect(error.message).toBe("خطا در اتصال به اینترنت");
  });

  test("a transport failure of another kind gives the unknown-error text, not the library's words", async () => {
    // Every answer sends the client back to the same address, until it gives up.
    const loop = createServer((req, res) => {
      // The Location header repeats the requested path, so following it never reaches a final
      // answer.
      res.writeHead(302, { location: req.url ?? "/" });
      res.end();
    });
    await new Promise<void>((resolve) => loop.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = loop.address() as AddressInfo;
      const looping = new ApiClient(`http://127.0.0.1:${port}/backend/api/`);
      const error = (await failureOf(looping.get("x.php"))) as ApiException;
      expect(error).toBeInstanceOf(ApiException);
      expect(error.message).toBe("خطای نامشخص");
    } finally {
      // Open connections are dropped first, because close() calls back only once none are left.
      loop.closeAllConnections();
      await new Promise((resolve) => loop.close(resolve));
    }
  });

  test("a failure that is not a transport failure passes unchanged", async () => {
    const boom = new Error("boom");
    // http() resolves to the same axios instance that get() uses, so this interceptor runs on the
    // next request.
    (await api.http()).interceptors.request.use(() => {
      throw boom;
    });
    // toBe compares identity: the error must arrive as the very same object, not wrapped in an
    // ApiException.
    await expect(api.get("x.php")).rejects.toBe(boom);
  });
});

describe("answers", () => {
  test("a 200 answer with status error is not an exception, HTML stays text", async () => {
    server.on("GET", "e.php", { json: { status: "error", message: "نه" } });
    server.on("GET", "h.php", { body: "<html></html>", contentType: "text/html" });
    // An error status inside a 200 answer is left for the caller to read.
    expect((await api.get("e.php")).data).toEqual({ status: "error", message: "نه" });
    expect(await api.get("h.php")).toEqual({ statusCode: 200, data: "<html></html>" });
  });

  test("query parameters and JSON bodies are sent with the default headers", async () => {
    server.on("POST", "p.php", { json: { status: "success" } });
    server.on("GET", "g.php", { json: { status: "success" } });
    await api.get("g.php", { queryParameters: { page: 2, q: "کارت ملی" } });
    await api.post("p.php", { data: { phone: "09120000000" } });
    const [get, post] = server.requests as [RecordedRequest, RecordedRequest];
    // Query values travel as text, so the number 2 arrives as "2".
    expect(get.query).toEqual({ page: "2", q: "کارت ملی" });
    expect(post.headers["content-type"]).toMatch(/^application\/json/);
    expect(post.headers.accept).toBe("application/json");
    expect(post.body.toString()).toBe('{"phone":"09120000000"}');
  });

  test("multipart bodies carry their boundary and parts", async () => {
    server.on("POST", "m.php", { json: { status: "success" } });
    const form = new FormData();
    form.append("form_id", "7");
    form.append(
      "files[doc]",
      new Blob([Buffer.from("PDF!")], { type: "application/pdf" }),
      "a.pdf",
    );
    await api.post("m.php", { data: form });
    const req = server.requests[0]!;
    // The client sets the multipart type without a boundary, so this shows that one was added
    // before sending; the server could not split the parts without it.
    expect(req.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    const text = req.body.toString();
    // The blank line ends the part's headers, so the 7 after it is the field's value.
    expect(text).toContain('name="form_id"\r\n\r\n7');
    expect(text).toContain('name="files[doc]"; filename="a.pdf"');
    expect(text).toContain("PDF!");
  });
});

describe("prefetched answers", () => {
  test("the first identical GET takes a prefetched answer; other and later GETs are sent", async () => {
    // Each handled request raises n, so the n in an answer tells which request produced it.
    let n = 0;
    server.on("GET", "c.php", () => ({ json: { status: "success", n: ++n } }));
    api.prefetch("c.php", { queryParameters: { limit: 5, page: 1 } });
    // Sorting the pairs gives this call the same key as the one above, so it sends nothing.
    api.prefetch("c.php", { queryParameters: { page: 1, limit: 5 } });
    // Query pairs in another order, or one left undefined, are the same GET.
    const first = await api.get("c.php", { queryParameters: { page: 1, limit: 5, q: undefined } });
    expect(first.data).toEqual({ status: "success", n: 1 });
    expect(server.requests).toHaveLength(1);
    // The first get removed the kept answer, so this identical one goes to the server and brings n
    // = 2.
    expect((await api.get("c.php", { queryParameters: { page: 1, limit: 5 } })).data).toEqual({
      status: "success",
      n: 2,
    });
    expect((await api.get("c.php", { queryParameters: { page: 2, limit: 5 } })).data).toEqual({
      status: "success",
      n: 3,
    });
    expect(server.requests.map((r) => r.query)).toEqual([
      { limit: "5", page: "1" },
      { limit: "5", page: "1" },
      { limit: "5", page: "2" },
    ]);
  });

  test("a prefetch that failed hands its failure to the load that takes it, once", async () => {
    server.on("GET", "f.php", { status: 500, json: {} });
    api.prefetch("f.php");
    // Lets the prefetch meet the 500 before the route is replaced by one that succeeds.
    await new Promise((r) => setTimeout(r, 50));
    server.on("GET", "f.php", { json: { status: "success" } });
    expect(await failureOf(api.get("f.php"))).toBeInstanceOf(ApiException);
    expect((await api.get("f.php")).data).toEqual({ status: "success" });
    // One request is the prefetch and one the last get; the get that failed sent none of its own.
    expect(server.requests).toHaveLength(2);
  });

  test("a forgotten prefetch is not handed on: the next GET is sent anew", async () => {
    let n = 0;
    server.on("GET", "g.php", () => ({ json: { status: "success", n: ++n } }));
    api.prefetch("g.php");
    // The prefetch is answered with n = 1 in this pause, so n = 2 below proves a new request.
    await new Promise((r) => setTimeout(r, 50));
    api.forgetPrefetched();
    expect((await api.get("g.php")).data).toEqual({ status: "success", n: 2 });
  });
});

describe("the sign-in token", () => {
  test("is sent when stored, and not when absent or empty", async () => {
    server.on("GET", "t.php", { json: { status: "success" } });
    await api.get("t.php");
    // An empty stored token must count as none, or a bare "Bearer " header would go out.
    await AppStorage.setToken("");
    await api.get("t.php");
    await AppStorage.setToken("secret-token");
    await api.get("t.php");
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      undefined,
      "Bearer secret-token",
    ]);
  });

  test("is withheld from another origin, also for downloads", async () => {
    // A second server listens on another port, which makes it another origin even on the same
    // machine.
    const other = await startTestServer();
    try {
      other.on("GET", "/files/a.pdf", { body: "file-bytes" });
      await AppStorage.setToken("secret-token");
      const chunks: Uint8Array[] = [];
      await api.download(`${other.origin}/files/a.pdf`, { write: (b) => chunks.push(b) });
      expect(other.requests[0]!.headers.authorization).toBeUndefined();
      expect(Buffer.from(chunks[0]!).toString()).toBe("file-bytes");

      // Parser tricks that a pattern would read as the API host; the request goes to `other`.
      const host = new URL(server.origin).host;
      // A URL parser reads the backslash as a slash and the question mark as the start of the
      // query. In both addresses the host therefore ends before the @, and the API host behind it
      // is mere path or query.
      for (const trick of [`${other.origin}\\@${host}/a.pdf`, `${other.origin}?@${host}/a.pdf`]) {
        // These downloads are expected to fail; what counts is the headers that `other` recorded.
        await failureOf(api.download(trick, { write: () => undefined }));
      }
      expect(other.requests.map((r) => r.headers.authorization)).toEqual([
        undefined,
        undefined,
        undefined,
      ]);

      server.on("GET", "/backend/uploads/a.pdf", { body: "mine" });
      // The counterpart: this path lies outside /backend/api/ but on the API's origin, and the
      // token is sent.
      await api.download(`${server.origin}/backend/uploads/a.pdf`, { write: () => undefined });
      expect(server.requests[0]!.headers.authorization).toBe("Bearer secret-token");
    } finally {
      await other.close();
    }
  });

  test("a 401 wipes the store at once, so the next request goes without it", async () => {
    await AppStorage.setToken("old");
    // A second stored value, to show that the 401 clears more than the token.
    await AppStorage.setProfileCompleted();
    // Refuses a request that carries a token and accepts one without, so the second get succeeds
    // only if the header is gone.
    server.on("GET", "me.php", (r) =>
      r.headers.authorization ? { status: 401, json: {} } : { json: { status: "success" } },
    );
    await failureOf(api.get("me.php"));
    expect(AppStorage.getTokenSync()).toBeUndefined();
    expect(AppStorage.getProfileCompleted()).toBe(false);
    await api.get("me.php");
    expect(server.requests[1]!.headers.authorization).toBeUndefined();
  });

  test("a 401 on a download wipes the store too", async () => {
    await AppStorage.setToken("old");
    server.on("GET", "/backend/uploads/x.pdf", { status: 401, json: {} });
    await failureOf(
      api.download(`${server.origin}/backend/uploads/x.pdf`, { write: () => undefined }),
    );
    expect(AppStorage.getTokenSync()).toBeUndefined();
  });
});

describe("downloads", () => {
  const sink = () => ({ write: () => undefined });

  // Covers an empty address, one without a scheme, schemes other than http(s), relative paths, and
  // a scheme with no host.
  test.each([
    "",
    "//127.0.0.1/backend/uploads/a.pdf",
    "javascript:alert(1)//a.pdf",
    "data:application/pdf;base64,JVBERi0=",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///sdcard/Download/a.pdf",
    "content://media/external/file/1",
    "/backend/uploads/a.pdf",
    "uploads/a.pdf",
    "https://",
  ])("refuse %p without a request", async (address) => {
    const error = await failureOf(api.download(address, sink()));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe("نشانی فایل معتبر نیست");
    expect(server.requests).toHaveLength(0);
  });

  // Downloads ask for raw bytes, so a failure's JSON must be decoded before its message can show.
  // Empty, blank and HTML bodies fall back to the text for the status.
  test.each([
    [
      404,
      { json: { status: "error", message: "فایل مورد نظر یافت نشد" } },
      "فایل مورد نظر یافت نشد",
    ],
    [404, { body: "" }, "سرویس مورد نظر یافت نشد (۴۰۴)"],
    [404, { json: { status: "error", message: "  " } }, "سرویس مورد نظر یافت نشد (۴۰۴)"],
    [403, { json: { message: "دسترسی ندارید" } }, "دسترسی ندارید"],
    [
      500,
      { body: "<html>oops</html>", contentType: "text/html" },
      "خطای سرور (500). لطفاً کمی بعد دوباره تلاش کنید",
    ],
  ])("a %i answer with %j fails with %p", async (status, reply, expected) => {
    server.on("GET", "/backend/uploads/f.pdf", { status, ...reply });
    const error = await failureOf(api.download(`${server.origin}/backend/uploads/f.pdf`, sink()));
    expect((error as ApiException).message).toBe(expected);
  });

  test("an answer that succeeds is written as its bytes, JSON or not", async () => {
    server.on("GET", "/backend/uploads/a.json", { json: { message: "not an error" } });
    const chunks: Uint8Array[] = [];
    // On a 2xx status the body is not parsed, so a JSON file with a message field is saved as it
    // is.
    await api.download(`${server.origin}/backend/uploads/a.json`, { write: (b) => chunks.push(b) });
    expect(Buffer.from(chunks[0]!).toString()).toBe('{"message":"not an error"}');
  });
});

describe("upload time-outs", () => {
  /** A server that answers `answerMs` after the last byte of the body. */
  async function uploadServer(answerMs: number) {
    // Holds one byte count per request body received to its end; an upload that was cut off adds
    // nothing.
    const received: number[] = [];
    const srv = createServer((req, res) => {
      let bytes = 0;
      req.on("data", (c: Buffer) => (bytes += c.length));
      req.on("end", () => {
        received.push(bytes);
        // unref() keeps a long pending answer from holding the test process open.
        setTimeout(() => {
          res.writeHead(200, { "content-type": "application/json" });
          res.end('{"status":"success"}');
        }, answerMs).unref();
      });
    });
    await new Promise<void>((resolve) => srv.listen(0, "127.0.0.1", resolve));
    const { port } = srv.address() as AddressInfo;
    return {
      // The JSON limit is set to 200 ms, below the multipart limits used here, so an upload
      // wrongly run under it would be cut early.
      client: (multipartMs: number) =>
        new ApiClient(`http://127.0.0.1:${port}/backend/api/`, { jsonMs: 200, multipartMs }),
      received,
      close: () =>
        new Promise<void>((resolve) => {
          // close() first stops new connections; dropping the open ones then lets its callback
          // fire.
          srv.close(() => resolve());
          srv.closeAllConnections();
        }),
    };
  }

  /** A file whose bytes leave one 16 KB piece every `everyMs`, as over a slow line. */
  function slowFile(pieces: number, everyMs: number): File {
    const piece = Buffer.alloc(16_384, 7);
    // Only stream() is replaced, so the file still reports its true size while its bytes arrive
    // slowly.
    class SlowFile extends File {
      stream() {
        let sent = 0;
        return new ReadableStream<Uint8Array>({
          // The stream does not pull again until this promise resolves, which spaces the pieces by
          // everyMs.
          pull: (controller) =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                // With pieces = 2, the first two pulls deliver a piece and the third closes the
                // stream, so the end also comes after one more wait.
                if (sent++ < pieces) controller.enqueue(new Uint8Array(piece));
                else controller.close();
                resolve();
              }, everyMs),
            ),
        }) as ReturnType<File["stream"]>;
      }
    }
    return new SlowFile(
      Array.from({ length: pieces }, () => piece),
      "big.bin",
    );
  }

  function formWith(file: File): FormData {
    const form = new FormData();
    form.append("files[doc]", file);
    return form;
  }

  test("a slow upload whose bytes keep moving is not cut, however long it takes in total", async () => {
    const srv = await uploadServer(0);
    try {
      const started = Date.now();
      // Thirty pieces 50 ms apart take at least 1,500 ms, over twice the 700 ms limit, while each
      // gap stays well below it.
      const file = slowFile(30, 50);
      const answer = await srv.client(700).post("up.php", { data: formWith(file) });
      expect(answer.data).toEqual({ status: "success" });
      // The body also holds the boundary and part headers, so a complete upload exceeds the file's
      // size.
      expect(srv.received[0]).toBeGreaterThan(file.size);
      // The upload took longer than one time-out in total: only idle time counts.
      expect(Date.now() - started).toBeGreaterThan(1_000);
    } finally {
      await srv.close();
    }
  });

  test("an upload that stops moving, and an answer that never comes, time out", async () => {
    // The answer would come after 10 s, far beyond the 300 ms limit of the clients below.
    const srv = await uploadServer(10_000);
    try {
      const timeout = "زمان اتصال به پایان رسید. اینترنت خود را بررسی و دوباره تلاش کنید";
      // The first piece is due only after 5 s, so the idle timer fires while the body is still
      // unsent.
      const stalled = (await failureOf(
        srv.client(300).post("up.php", { data: formWith(slowFile(2, 5_000)) }),
      )) as ApiException;
      expect(stalled.message).toBe(timeout);
      expect(srv.received).toEqual([]);
      // Here the body leaves at once, so the limit runs out while waiting for the answer.
      const unanswered = (await failureOf(
        srv.client(300).post("up.php", { data: formWith(slowFile(1, 0)) }),
      )) as ApiException;
      expect(unanswered.message).toBe(timeout);
      // One complete body arrived, which places this time-out after the upload and not during it.
      expect(srv.received).toHaveLength(1);
    } finally {
      await srv.close();
    }
  });
});
