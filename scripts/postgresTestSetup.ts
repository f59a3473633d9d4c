// Vitest's global setup for the run on PostgreSQL: one throwaway cluster for the whole
// run, with a template database that has the platform schema and every migration, so a
// test file's own database is a quick copy. The cluster goes away when the run ends.
import pg from "pg";
import { ensureAuthSchema } from "../server/auth/store";
import { openDatabase } from "../server/db/openDatabase";
import { TEST_POSTGRES_TEMPLATE_SETTING, TEST_POSTGRES_URL_SETTING } from "../server/db/testPostgres";
import { startPostgresCluster, type PostgresCluster } from "./postgresCluster";

const TEMPLATE = "sakuverta_template";
let cluster: PostgresCluster | null = null;

export async function setup(): Promise<void> {
  cluster = await startPostgresCluster();
  const admin = new pg.Client({ connectionString: cluster.url });
  await admin.connect();
  try {
    await admin.query(`create database ${TEMPLATE}`);
  } finally {
    await admin.end();
  }
  const db = await openDatabase({ databaseUrl: cluster.urlFor(TEMPLATE), prepare: ensureAuthSchema });
  await db.close();
  process.env[TEST_POSTGRES_URL_SETTING] = cluster.url;
  process.env[TEST_POSTGRES_TEMPLATE_SETTING] = TEMPLATE;
}

export function teardown(): void {
  cluster?.stop();
  cluster = null;
}
