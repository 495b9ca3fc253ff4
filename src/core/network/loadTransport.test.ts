// On the web the HTTP code is a chunk of its own; a fetch of it that fails must not stick.
import { setUpServerTests } from "../../test-support/serverTests";
import { ApiClient } from "./ApiClient";
import { ApiException } from "./ApiException";
import { loadTransport } from "./loadTransport";

jest.mock("./loadTransport", () => {
  const actual = jest.requireActual<typeof import("./loadTransport")>("./loadTransport");
  return { loadTransport: jest.fn(actual.loadTransport) };
});

const { server } = setUpServerTests();

test("a request whose code could not be fetched is a connection error, and the next one fetches again", async () => {
  server.on("GET", "ok.php", { json: { status: "success" } });
  jest.mocked(loadTransport).mockRejectedValueOnce(new Error("chunk failed"));
  const api = new ApiClient(server.baseUrl, { jsonMs: 1000 });

  const failure = await api.get("ok.php").catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiException);
  expect((failure as ApiException).message).toBe("خطا در اتصال به اینترنت");
  expect(server.requests).toHaveLength(0);

  expect((await api.get("ok.php")).data).toEqual({ status: "success" });
  expect(loadTransport).toHaveBeenCalledTimes(2);
  // Loaded once, kept: later requests do not ask again.
  await api.get("ok.php");
  expect(loadTransport).toHaveBeenCalledTimes(2);
});
