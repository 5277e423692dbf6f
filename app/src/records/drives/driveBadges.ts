import type { DriveEntry } from '@/backend/protocol';

/** What a drive card shows of the drive's registration, eligibility and status. */
export interface DriveBadges {
  /** "Registered" or "Not Registered". */
  registration: 'Registered' | 'Not Registered';
  /** Whether the "Not Eligible" badge shows. */
  notEligible: boolean;
  /** The company name in grey rather than black. */
  greyHeading: boolean;
  /** "Open" (fully opaque) or "Closed" (dimmed); a drive without a status is closed. */
  status: 'Open' | 'Closed';
}

export function driveBadges(drive: Pick<DriveEntry, 'registered' | 'is_eligible' | 'status'>): DriveBadges {
  const { registered, is_eligible, status } = drive;
  return {
    registration: registered === 'No' || registered === 'Click to Register' ? 'Not Registered' : 'Registered',
    notEligible: registered !== 'Yes' && is_eligible !== 'Yes',
    greyHeading: registered === 'No',
    status: status === 'Open' ? 'Open' : 'Closed',
  };
}
