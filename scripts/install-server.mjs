// Root postinstall: installs the reference server's own packages from its lock file,
// skipped when server/node_modules was installed from this very lock file.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const server = join(dirname(fileURLToPath(import.meta.url)), "..", "server");
const stamp = join(server, "node_modules", ".installed-from-lock");
const lockHash = createHash("sha256")
  .update(readFileSync(join(server, "package-lock.json")))
  .digest("hex");

if (existsSync(stamp) && readFileSync(stamp, "utf8") === lockHash) process.exit(0);
const result = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], {
  cwd: server,
  stdio: "inherit",
});
if (result.status === 0) writeFileSync(stamp, lockHash);
process.exit(result.status ?? 1);
