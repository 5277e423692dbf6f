import { PostgresStore } from './PostgresStore.ts';
import { SqliteStore } from './SqliteStore.ts';
import type { SeedState, Store } from './Store.ts';

export interface StoreSettings {
  /** "postgres://…": the store is in that PostgreSQL database. */
  databaseUrl?: string;
  /** Otherwise an SQLite file, or ":memory:" (the default). */
  databasePath?: string;
  /** Told when an idle PostgreSQL connection breaks. */
  onConnectionError?: (error: Error) => void;
}

/** Opens the store the settings name, with its schema up to date and seeded when new. */
export async function openStore(settings: StoreSettings, seed: SeedState, now: () => Date): Promise<Store> {
  const url = settings.databaseUrl;
  if (url) {
    if (!/^postgres(ql)?:\/\//.test(url)) throw new Error('A database URL must begin with postgres:// or postgresql://');
    return PostgresStore.open(url, seed, now, { onConnectionError: settings.onConnectionError });
  }
  return SqliteStore.open(settings.databasePath ?? ':memory:', seed, now);
}
