import type { BasicDetails, BasicInfoAnswer } from '@/backend/protocol';

/** The demo student of the tests: section K21AB, roll number K21ABB45 (suffix "B45"). */
export const asha: BasicDetails = {
  studentName: 'Asha Verma',
  reg_no: '12100001',
  section: 'K21AB',
  rollNumber: 'K21ABB45',
  program: 'B.Tech CSE',
};

/** A basic-details answer for `asha`, with the fields and timestamps a test needs changed. */
export function basicDetails(
  fields: Partial<BasicDetails> = {},
  times: Partial<Pick<BasicInfoAnswer, 'lastSynced' | 'requestTime' | 'last_updated'>> = {},
): BasicInfoAnswer {
  return {
    success: true,
    data: { ...asha, ...fields },
    lastSynced: '2027-01-13T04:00:00.000Z',
    requestTime: '2027-01-13T04:00:00.000Z',
    last_updated: '2027-01-13T04:00:00.000Z',
    ...times,
  };
}
