import type { DriveEntry } from '@/backend/protocol';

/** An open drive the student is registered for and eligible to, with an https link; `fields` change it. */
export const drive = (company: string, fields: Partial<DriveEntry> = {}): DriveEntry => ({
  company,
  registered: 'Yes',
  is_eligible: 'Yes',
  status: 'Open',
  drive_date: '19 Mar 2027',
  register_by: '15 Mar 2027',
  venue: 'Block 34, Seminar Hall',
  streams_eligible: 'B.Tech CSE',
  drive_code: `DRV-2026-${company.length}`,
  job_profile: `https://placements.tamsford.example/drives/${company}`,
  ...fields,
});
