import { Session } from '@/backend/request';
import type { Auth } from '@/backend/auth';

export const testServer = { name: 'Test Server', url: 'https://backend.test/api/v2', original: true };

/** A signed-in student against the test server. */
export const signedInAuth: Auth = {
  server: testServer,
  authenticated: true,
  reg_no: '12100001',
  password: 'S3cret-pass',
  passwordExpiry: { days: 30, dueDate: '01-01-27' },
  // Tests that end a session make their own; this one is never ended.
  session: new Session(),
};
