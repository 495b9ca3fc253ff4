import fs from "node:fs";

import { AXE_REPORT } from "./axe";
import { TMP, webDirFor } from "./paths";
import { freePort, portIsFree, startServer } from "./server";
import { buildWeb, freshBuildExists } from "./webBuild";

/** The port the suite prefers, so a build made for it can be reused. */
const PREFERRED_PORT = Number(process.env.E2E_PORT ?? 18931);

export interface SuiteServer {
  pid: number;
  dataDir: string;
}

declare global {
  var __E2E_SERVER__: SuiteServer | undefined;
}

/** Builds the web app (unless a fresh build exists) and starts the reference server serving it. */
export default async function globalSetup(): Promise<void> {
  fs.mkdirSync(TMP, { recursive: true });
  fs.rmSync(AXE_REPORT, { force: true });
  const port = (await portIsFree(PREFERRED_PORT)) ? PREFERRED_PORT : await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webDir = webDirFor(port);
  if (!freshBuildExists(webDir, origin)) buildWeb(webDir, origin);
  const server = await startServer(port, webDir);
  globalThis.__E2E_SERVER__ = { pid: server.pid, dataDir: server.dataDir };
  // The test files run in this process and read it from here.
  process.env.E2E_ORIGIN = server.origin;
}
