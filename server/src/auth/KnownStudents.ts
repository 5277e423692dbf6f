import type { StudentRow } from '../store/Store.ts';

const TTL_MS = 5 * 60_000;
const MAX_ENTRIES = 10_000;

/**
 * The directory rows of students who signed in lately, kept in this process
 * for as long as their checked credentials are, so that a record request
 * reaches neither the database nor the portal's password check. A row's id and
 * registration number never change; its name, section and picture follow the
 * portal within this time.
 */
export class KnownStudents {
  private readonly rows = new Map<string, { row: StudentRow; expires: number }>();

  get(reg_no: string): StudentRow | undefined {
    const known = this.rows.get(reg_no);
    if (!known) return undefined;
    if (known.expires > Date.now()) return known.row;
    this.rows.delete(reg_no);
    return undefined;
  }

  remember(row: StudentRow): StudentRow {
    if (this.rows.size >= MAX_ENTRIES) this.rows.clear();
    this.rows.set(row.reg_no, { row, expires: Date.now() + TTL_MS });
    return row;
  }

  forgetAll(): void {
    this.rows.clear();
  }
}
