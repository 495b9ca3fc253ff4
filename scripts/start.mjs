// `npm start`: builds the web app for the local reference server and serves both from it.
// `npm start -- --dev`: the Metro dev server (live reload) beside the reference server instead.
import { spawn, spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const port = process.env.PORT ?? "8787";
const host = process.env.HOST ?? "127.0.0.1";
const apiOrigin = `http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${port}`;
const dev = process.argv.includes("--dev");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
/**
 * Expo writes EXPO_PUBLIC_ values into the bundle, so another port or host needs a new export.
 */
const clientEnv = { ...process.env, EXPO_PUBLIC_API_ORIGIN: apiOrigin, CI: "1" };

function run(cmd, args, env) {
  const result = spawnSync(cmd, args, { cwd: root, env, stdio: "inherit" });
  // The status is null when the command could not start or a signal ended it; that counts as
  // failure 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run("node", ["scripts/gen-icon-index.mjs"], process.env);
// Must precede the export, since the web bundle takes its icon fonts from this output.
run("node", ["scripts/subset-icon-fonts.mjs"], process.env);
if (!dev) {
  run("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist", "--clear"], clientEnv);
  // Reads index.html and the files in dist, so it can run only after the export.
  run("node", ["scripts/build-service-worker.mjs", "dist"], process.env);
}

const children = [];
const serverEnv = {
  ...process.env,
  PORT: port,
  HOST: host,
  ...(dev ? { WEB_ORIGIN: "http://localhost:8081" } : { WEB_DIR: join(root, "dist") }),
};
children.push(
  spawn(npm, ["start", "--prefix", "server"], { cwd: root, env: serverEnv, stdio: "inherit" }),
);
if (dev) {
  children.push(
    spawn("npx", ["expo", "start", "--web", "--port", "8081"], {
      cwd: root,
      env: { ...clientEnv, CI: process.env.CI ?? "" },
      stdio: "inherit",
    }),
  );
}

console.log(
  `\n  The app: ${dev ? "http://localhost:8081" : apiOrigin}\n` +
    `  Sign in with any mobile number such as 09120000000; the four-digit code is printed\n` +
    `  in this console by the server (development mode).\n`,
);

const stop = () => {
  for (const child of children) child.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// Either process ending stops the other. Setting exitCode instead of calling exit() lets this
// script wait until both are gone.
for (const child of children)
  child.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
