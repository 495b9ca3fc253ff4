import { createMemoryStore } from "@/core/platform/persistentStore";
import { AppStorage } from "@/core/utils/AppStorage";

import { startTestServer, type TestServer } from "./testServer";

export interface ServerTests {
  /** The local server of this test file: started once, reset before every test. */
  readonly server: TestServer;
  /** The fresh device store of the running test. */
  readonly store: ReturnType<typeof createMemoryStore>;
}

/**
 * The usual frame of a test over real HTTP: one local server for the file, reset before every
 * test, and a fresh in-memory device store behind AppStorage. Call it at the top of the file.
 */
export function setUpServerTests(): ServerTests {
  let real: TestServer | undefined;
  let store = createMemoryStore();
  const started = () => {
    if (!real) throw new Error("the test server runs inside tests only");
    return real;
  };
  // Stands for the started server, so test files can keep it in a constant.
  const server: TestServer = {
    get origin() {
      return started().origin;
    },
    get baseUrl() {
      return started().baseUrl;
    },
    get requests() {
      return started().requests;
    },
    on: (method, path, handler) => started().on(method, path, handler),
    reset: () => started().reset(),
    close: () => started().close(),
  };
  beforeAll(async () => {
    real = await startTestServer();
  });
  afterAll(() => real?.close());
  beforeEach(async () => {
    started().reset();
    store = createMemoryStore();
    await AppStorage.init(store);
  });
  return {
    server,
    get store() {
      return store;
    },
  };
}
