// Runs the reference server for the browser suite and stops it as soon as the suite's process
// goes away (its end of stdin closes), so an interrupted run leaves no server behind.
// This process leads its own process group; stopping ends the whole group.
import { spawn } from "node:child_process";

const server = spawn("npm", ["start", "--prefix", process.argv[2]], {
  stdio: ["ignore", "inherit", "inherit"],
});

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-process.pid, "SIGTERM");
  } catch {
    server.kill("SIGTERM");
  }
};
process.stdin.on("end", stop);
process.stdin.on("close", stop);
process.stdin.resume();
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
server.on("exit", (code) => process.exit(code ?? 0));
