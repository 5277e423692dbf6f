/*
 * Makes the list of placement drives for a student, with dates relative to now. The showcase
 * student gets a fixed set of plans, others a random and possibly empty choice of companies. Both
 * kinds then pass through one mapping that adds the code, venue, streams and link, so a plan holds
 * only what differs between cases.
 */
import type { DriveEntry } from '../../../protocol.ts';
import { COMPANIES, HOSTILE_LINKS, JOB_PROFILES, STREAMS, VENUES } from '../catalogue.ts';
import { Random } from '../random.ts';
import { ACADEMIC_YEAR, DEMO_SEED } from '../students.ts';
import { dayFrom, dayText } from './dates.ts';
import type { Profile } from './term.ts';

interface DrivePlan {
  company: string;
  registered: string;
  is_eligible: string;
  /** Left out of the entry when absent, as the portal sometimes does. */
  status?: string;
  /**
   * Days from today to the drive; negative for one already held.
   */
  days: number;
  /** A `job_profile` of another scheme than https, which the app must not open. */
  link?: string;
}

/** Every badge case of a drive card, for the first demo student. */
const SHOWCASE_DRIVES: readonly DrivePlan[] = [
  { company: 'Infosys', registered: 'Yes', is_eligible: 'Yes', status: 'Open', days: 9 },
  { company: 'Microsoft', registered: 'Click to Register', is_eligible: 'Yes', status: 'Open', days: 14 },
  { company: 'Amazon', registered: 'Click to Register', is_eligible: 'No', status: 'Open', days: 11 },
  { company: 'Wipro', registered: 'No', is_eligible: 'Yes', status: 'Closed', days: -6 },
  { company: 'Deloitte', registered: 'No', is_eligible: 'No', status: 'Closed', days: -12 },
  { company: 'Accenture', registered: 'Yes', is_eligible: 'No', status: 'Closed', days: -3 },
  { company: 'Zoho', registered: 'Pending Approval', is_eligible: 'No', status: 'Open', days: 20, link: HOSTILE_LINKS.javascript },
  { company: 'Bosch', registered: 'Yes', is_eligible: 'Yes', status: 'Completed', days: -20, link: HOSTILE_LINKS.mixedCase },
  { company: 'Capgemini', registered: 'Click to Register', is_eligible: 'Yes', days: 7, link: HOSTILE_LINKS.relative },
  { company: 'Cognizant', registered: 'No', is_eligible: 'Yes', status: 'Closed', days: -9, link: HOSTILE_LINKS.data },
  { company: 'HCLTech', registered: 'Yes', is_eligible: 'Yes', status: 'Open', days: 16, link: HOSTILE_LINKS.intent },
  { company: 'Tech Mahindra', registered: 'No', is_eligible: 'No', status: 'Closed', days: -15, link: HOSTILE_LINKS.file },
];

export function drives(profile: Profile, now: Date): DriveEntry[] {
  const { student } = profile;
  const random = Random.for(DEMO_SEED, 'drives', student.index);
  let plans: readonly DrivePlan[] = SHOWCASE_DRIVES;
  if (!student.traits.showcase) {
    // Shuffling first and then cutting means no entry of the catalogue is picked twice.
    const companies = random.shuffle(COMPANIES).slice(0, random.int(0, 6));
    plans = companies.map((company) => {
      // One draw decides both status and date, so an open drive lies ahead and a closed one in the
      // past.
      const open = random.chance(0.55);
      return {
        company,
        registered: random.pick(['Yes', 'No', 'Click to Register']),
        is_eligible: random.chance(0.7) ? 'Yes' : 'No',
        status: open ? 'Open' : 'Closed',
        days: open ? random.int(3, 30) : -random.int(2, 40),
      };
    });
  }
  return plans.map((plan, index) => {
    // The remainder keeps the number at four digits, 1000 to 9999. Student index 2 and drive 3
    // give 758 + 3039 = 3797, so 4797.
    const code = `DRV-${ACADEMIC_YEAR}-${1000 + ((student.index * 379 + index * 1013) % 9000)}`;
    const venue = random.pick(VENUES);
    const streams = random.pick(STREAMS);
    // The role is drawn even when the plan has its own link, so a link in the table does not shift
    // the draws of later drives. Encoding keeps spaces and signs such as & inside the one query
    // value.
    const jobProfile = `https://placements.tamsford.example/drives/${code}?role=${encodeURIComponent(random.pick(JOB_PROFILES))}`;
    // A missing status leaves the key out altogether instead of setting it to undefined.
    // Registration ends four days before the drive: a plan of 9 days closes in 5, one of -6 closed
    // 10 days ago.
    return {
      company: plan.company,
      registered: plan.registered,
      is_eligible: plan.is_eligible,
      ...(plan.status === undefined ? {} : { status: plan.status }),
      drive_date: dayText(dayFrom(now, plan.days)),
      register_by: dayText(dayFrom(now, plan.days - 4)),
      venue,
      streams_eligible: streams,
      drive_code: code,
      job_profile: plan.link ?? jobProfile,
    };
  });
}
