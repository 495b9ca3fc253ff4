/*
 * Stops the server the setup recorded, and waits for its exit before deleting its data directory.
 */
import fs from "node:fs";

import { stopServer, waitForExit } from "./server";

export default async function globalTeardown(): Promise<void> {
  const server = globalThis.__E2E_SERVER__;
  if (!server) return;
  stopServer(server.pid);
  await waitForExit(server.pid);
  fs.rmSync(server.dataDir, { recursive: true, force: true });
}
