import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface ScratchSchema {
  /** `databaseUrl` narrowed to the new schema. */
  url: string;
  /** Drops the schema with everything in it. */
  drop(): Promise<void>;
}

/** `url` with its connections' search path set to `schema`. */
export function urlWithSchema(url: string, schema: string): string {
  const narrowed = new URL(url);
  narrowed.searchParams.set('options', `-c search_path=${schema}`);
  return narrowed.toString();
}

/**
 * A new, empty schema in the PostgreSQL database at `databaseUrl`, for tests
 * and benchmarks that run side by side in one database without meeting.
 */
export async function createScratchSchema(databaseUrl: string, label: string): Promise<ScratchSchema> {
  const schema = `${label}_${process.pid}_${randomBytes(4).toString('hex')}`;
  if (!/^[a-z0-9_]+$/.test(schema)) throw new Error(`"${label}" cannot name a schema`);
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE SCHEMA ${schema}`);
  return { url: urlWithSchema(databaseUrl, schema), drop: () => admin(`DROP SCHEMA IF EXISTS ${schema} CASCADE`) };
}
