// The reference server for the benchmarks, started as the browser suite starts it, and sign-ins
// through its API (the development server hands out the one-time code).
import { spawn } from "node:child_process";
import net from "node:net";
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..");

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The reference server on `dataDir` (seeded on first start), serving the web build `webDir`. */
export async function startReferenceServer(port, webDir, dataDir) {
  const child = spawn(
    process.execPath,
    [path.join(root, "e2e/support/runServer.mjs"), path.join(root, "server")],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: "127.0.0.1",
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        DEV_ENDPOINTS: "1",
        LOG_LEVEL: "warn",
        OTP_ADDRESS_SENDS: "1000",
        OTP_GLOBAL_SENDS: "1000",
        OTP_MAX_SENDS: "1000",
        OTP_DAILY_SENDS: "1000",
      },
      detached: true,
      stdio: ["pipe", "ignore", "pipe"],
    },
  );
  let log = "";
  child.stderr.on("data", (chunk) => (log = (log + chunk).slice(-5000)));
  const origin = `http://127.0.0.1:${port}`;
  const stop = () => {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The reference server stopped:\n${log}`);
    try {
      if ((await fetch(`${origin}/backend/api/content/get_settings.php`)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error(`The reference server did not answer:\n${log}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return { origin, dataDir, stop };
}

async function call(origin, apiPath, body) {
  const answer = await fetch(`${origin}/backend/api/${apiPath}`, {
    method: body ? "POST" : "GET",
    headers: { "content-type": "application/json" },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = await answer.json();
  if (json.status !== "success") throw new Error(`${apiPath}: ${json.message}`);
  return json;
}

/** Signs `phone` in through the API; the token and the user as the server sends them. */
export async function signInByApi(origin, phone) {
  await call(origin, "auth/send_otp.php", { phone });
  const { code } = await call(origin, `dev/last_otp.php?phone=${encodeURIComponent(phone)}`);
  const { token, user } = await call(origin, "auth/verify_otp.php", { phone, code: String(code) });
  return { token, user };
}

/**
 * Entries of the web app's local store (localStorage under its prefix, JSON values) that make a
 * start signed in as this user.
 */
export function signedInStorage({ token, user }) {
  const entries = {
    auth_token: token,
    user_id: user.id,
    user_mobile: user.mobile,
    profile_completed: user.profile_completed === true,
    wallet_balance: user.wallet_balance ?? 0,
  };
  if (typeof user.full_name === "string") entries.user_name = user.full_name;
  return Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [`ruvovid.${key}`, JSON.stringify(value)]),
  );
}

/** Writes `entries` to localStorage before any script of each page of `context` runs. */
export function seedStorage(context, entries) {
  return context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, entries);
}
