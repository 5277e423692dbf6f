import { DEMO_LOGINS } from '../../server/src/portal/demoLogins.ts';

/** The demo portal's students; the first has the rich, typical record. */
export const DEMO_STUDENTS = DEMO_LOGINS;
export const DEMO_STUDENT = DEMO_LOGINS[0]!;
