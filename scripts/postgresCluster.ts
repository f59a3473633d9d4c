// A throwaway PostgreSQL cluster for the tests and the benchmark: Debian's PostgreSQL
// (`initdb` under /usr/lib/postgresql/<version>/bin, else on PATH) in a temporary folder,
// reached only through a Unix socket in a folder of its own, run as the `postgres` user
// when this process is root (PostgreSQL refuses to run as root), removed at the end.
import { execFileSync, spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { freePort } from "./freePort";

export type PostgresCluster = {
  /** The address of the `postgres` database, as the cluster's superuser. */
  url: string;
  /** The address of another database of the cluster. */
  urlFor: (database: string) => string;
  stop: () => void;
};

export type ClusterOptions = {
  /**
   * Keep PostgreSQL's defaults (fsync, synchronous commit): what the benchmark measures.
   * Tests turn them off, since a throwaway cluster need not survive a crash.
   */
  durable?: boolean;
};

/** The folder with initdb and pg_ctl, or null when PostgreSQL is not installed. */
export function postgresBinDir(): string | null {
  const base = "/usr/lib/postgresql";
  if (existsSync(base)) {
    const versions = readdirSync(base)
      .filter((v) => existsSync(path.join(base, v, "bin", "initdb")))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return path.join(base, versions[0], "bin");
  }
  const found = spawnSync("sh", ["-c", "command -v initdb"], { encoding: "utf8" });
  return found.status === 0 && found.stdout.trim() ? path.dirname(found.stdout.trim()) : null;
}

const runsAsRoot = () => typeof process.getuid === "function" && process.getuid() === 0;

function run(bin: string, args: string[]): void {
  const [command, fullArgs] = runsAsRoot() ? ["runuser", ["-u", "postgres", "--", bin, ...args]] : [bin, args];
  execFileSync(command, fullArgs, { stdio: ["ignore", "pipe", "pipe"] });
}

export async function startPostgresCluster(options: ClusterOptions = {}): Promise<PostgresCluster> {
  const bin = postgresBinDir();
  if (!bin) throw new Error("PostgreSQL is not installed (no initdb): apt-get install -y postgresql");
  const root = mkdtempSync(path.join(tmpdir(), "sakuverta-pg-"));
  const dataDir = path.join(root, "data");
  const socketDir = root;
  if (runsAsRoot()) {
    const uid = Number(execFileSync("id", ["-u", "postgres"], { encoding: "utf8" }).trim());
    const gid = Number(execFileSync("id", ["-g", "postgres"], { encoding: "utf8" }).trim());
    chownSync(root, uid, gid);
  }
  const port = await freePort();
  const stop = () => {
    try {
      run(path.join(bin, "pg_ctl"), ["stop", "-D", dataDir, "-m", "immediate", "-s"]);
    } catch {
      // Not running (it failed to start, or was stopped already).
    }
    rmSync(root, { recursive: true, force: true });
  };
  try {
    run(path.join(bin, "initdb"), ["-D", dataDir, "-U", "postgres", "--auth=trust", "-E", "UTF8", "--locale=C.UTF-8", "-N"]);
    const settings = [
      // No TCP at all: only this process (and root) reach the socket in its 0700 folder.
      "listen_addresses = ''",
      `port = ${port}`,
      `unix_socket_directories = '${socketDir}'`,
      "unix_socket_permissions = 0700",
      "max_connections = 400",
      ...(options.durable ? [] : ["fsync = off", "synchronous_commit = off", "full_page_writes = off"]),
    ];
    writeFileSync(path.join(dataDir, "postgresql.auto.conf"), settings.join("\n") + "\n");
    if (runsAsRoot()) execFileSync("chown", ["postgres:postgres", path.join(dataDir, "postgresql.auto.conf")]);
    run(path.join(bin, "pg_ctl"), ["start", "-D", dataDir, "-w", "-s", "-l", path.join(root, "server.log")]);
  } catch (error) {
    stop();
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? "";
    throw new Error(`Could not start a PostgreSQL cluster: ${(error as Error).message}\n${stderr}`, { cause: error });
  }
  const urlFor = (database: string) => `postgres://postgres@${encodeURIComponent(socketDir)}:${port}/${database}`;
  return { url: urlFor("postgres"), urlFor, stop };
}
