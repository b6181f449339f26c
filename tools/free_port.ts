// A port for a test run's own server. The runner reads its config again in every worker, so the
// first read picks a free port and keeps it in the environment that the workers inherit.
import { execFileSync } from "node:child_process";

const PICK = `const s=require("node:net").createServer();s.listen(0,"127.0.0.1",()=>{process.stdout.write(String(s.address().port));s.close();});`;

export function runPort(envName: string): number {
  const given = process.env[envName];
  if (given) {
    const port = Number(given);
    if (!Number.isInteger(port) || port <= 0 || port > 65535)
      throw new Error(`${envName} is not a port: ${given}`);
    return port;
  }
  const port = Number(execFileSync(process.execPath, ["-e", PICK]).toString());
  process.env[envName] = String(port);
  return port;
}
