import { spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { ROOT } from "./paths";

const SERVER_DIR = path.join(ROOT, "server");

/** Whether nothing listens on the port yet. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function ensureServerPackages(): void {
  if (fs.existsSync(path.join(SERVER_DIR, "node_modules"))) return;
  const result = spawnSync("npm", ["ci", "--prefix", SERVER_DIR], { cwd: ROOT, stdio: "inherit" });
  if (result.status !== 0) throw new Error("npm ci --prefix server failed");
}

async function waitUntilUp(origin: string, child: { exitCode: number | null }, log: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The reference server stopped:\n${log()}`);
    try {
      const answer = await fetch(`${origin}/backend/api/content/get_settings.php`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`The reference server did not answer at ${origin}:\n${log()}`);
}

/** Starts the reference server on a fresh data folder, serving the web build and the dev endpoints. */
export async function startServer(
  port: number,
  webDir: string,
): Promise<{ origin: string; pid: number; dataDir: string }> {
  ensureServerPackages();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "ruvovid-e2e-"));
  const origin = `http://127.0.0.1:${port}`;
  let output = "";
  // In its own process group, so the teardown can stop it and everything below it together.
  const child = spawn(process.execPath, [path.join(__dirname, "runServer.mjs"), SERVER_DIR], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      DEV_ENDPOINTS: "1",
      LOG_LEVEL: "warn",
      // Every flow signs in from this one address, the demo customer many times over.
      OTP_MAX_SENDS: "1000",
      OTP_DAILY_SENDS: "100000",
      OTP_ADDRESS_SENDS: "100000",
      OTP_ADDRESS_FAILURES: "100000",
      OTP_ADDRESS_DAILY_FAILURES: "100000",
      OTP_GLOBAL_SENDS: "100000",
      OTP_PHONE_FAILURES: "100000",
      // ...and writes for the demo customer from every flow.
      LIMIT_MESSAGES_PER_MINUTE: "100000",
      LIMIT_MESSAGES_PER_HOUR: "100000",
      LIMIT_TICKETS_PER_HOUR: "100000",
      LIMIT_PENDING_PAYMENTS: "100000",
      LIMIT_PAYMENTS_PER_HOUR: "100000",
    },
    detached: true,
    stdio: ["pipe", "pipe", "pipe"],
  });
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on("data", collect);
  child.stderr?.on("data", collect);
  try {
    await waitUntilUp(origin, child, () => output);
  } catch (error) {
    stopServer(child.pid!);
    throw error;
  }
  child.stdout?.removeAllListeners("data").resume();
  child.stderr?.removeAllListeners("data").resume();
  // Jest may end without waiting for the server; when it does, the closed stdin stops the server.
  for (const stream of [child.stdin, child.stdout, child.stderr])
    (stream as { unref?: () => void } | null)?.unref?.();
  child.unref();
  return { origin, pid: child.pid!, dataDir };
}

export function stopServer(pid: number): void {
  try {
    process.kill(-pid, "SIGTERM");
  } catch {
    // Already gone.
  }
}

/** Waits (at most a few seconds) until the server's process group has ended. */
export async function waitForExit(pid: number): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    try {
      process.kill(-pid, 0);
    } catch {
      return;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
