// The tests' side of the throwaway PostgreSQL cluster (scripts/postgresTestSetup.ts makes
// it and names it in the environment): each caller gets a database of its own, a copy of
// the migrated template, so test files run side by side and never see each other's rows.
import { randomUUID } from "node:crypto";
import pg from "pg";

/** Set by the test setup: the cluster's address (its `postgres` database). */
export const TEST_POSTGRES_URL_SETTING = "SAKUVERTA_TEST_POSTGRES_URL";
/** Set by the test setup: the migrated database every test database is copied from. */
export const TEST_POSTGRES_TEMPLATE_SETTING = "SAKUVERTA_TEST_POSTGRES_TEMPLATE";

/** Whether this test run is on PostgreSQL rather than the embedded engine. */
export function testsOnPostgres(): boolean {
  return Boolean(process.env[TEST_POSTGRES_URL_SETTING]);
}

/** The address of `database` on the cluster whose address is `url`. */
function databaseAddress(url: string, database: string): string {
  const match = /^(postgres(?:ql)?:\/\/[^/]*)(?:\/[^?]*)?(\?.*)?$/i.exec(url);
  if (!match) throw new Error(`Not a postgres:// address: ${url}`);
  return `${match[1]}/${database}${match[2] ?? ""}`;
}

/** A new database copied from the migrated template (or empty); answers its address. */
export async function createTestDatabase(opts: { empty?: boolean } = {}): Promise<string> {
  const url = process.env[TEST_POSTGRES_URL_SETTING];
  const template = process.env[TEST_POSTGRES_TEMPLATE_SETTING];
  if (!url || !template) throw new Error("The tests are not on PostgreSQL: no test cluster was named.");
  const name = `test_${randomUUID().replace(/-/g, "")}`;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`create database ${pg.escapeIdentifier(name)} template ${pg.escapeIdentifier(opts.empty ? "template0" : template)}`);
  } finally {
    await client.end();
  }
  return databaseAddress(url, name);
}
