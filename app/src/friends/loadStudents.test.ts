/*
 * Runs the student search against the test platform's HTTP double and checks what is refused, how
 * the query string is written, and what a server error yields. The refusal cases read the request
 * log as well as the outcome, since a correct answer alone would not show that nothing was sent.
 */
import { paths } from '@/backend/protocol';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import { loadStudents } from './loadStudents';

const http = () => testPlatform().http;

describe('loadStudents', () => {
  // Length is counted in characters after trimming: "  ab  " counts 2, and the two emoji also
  // count 2 although their string `length` is 4, so a plain `length` test would let them through.
  it.each(['', 'ab', '  ab  ', 'é ', '👍👍'])('refuses %j without sending anything', async (query) => {
    const outcome = await loadStudents(signedInAuth, query, 1, 20);
    expect(outcome).toEqual({ kind: 'refused', answer: { success: false, message: 'Search query must be greater than 2' } });
    expect(http().requests).toEqual([]);
  });

  it.each([
    ['a blank', 'Aarav Sharma', 'Aarav%20Sharma'],
    ['"&" and "="', 'R&D=1', 'R%26D%3D1'],
    ['"#"', 'K24#1', 'K24%231'],
    ['"+"', 'C++ club', 'C%2B%2B%20club'],
    ['"%"', '100%', '100%25'],
    ['three characters', 'abc', 'abc'],
  ])('sends %s as one percent-encoded value, credentials in the query, in the protocol order', async (_what, query, encoded) => {
    // Left raw, "&" would start a new parameter and "#" would cut the address short.
    const auth = { ...signedInAuth, password: 'p&ss #1+%' };
    http().succeed(paths.studentSearch, { students: [] });
    const outcome = await loadStudents(auth, query, 2, 20);
    expect(outcome.kind).toBe('success');
    const [request] = http().requests;
    expect(request?.method).toBe('GET');
    expect(request?.body).toBeUndefined();
    expect(request?.url).toBe(
      `${auth.server.url}${paths.studentSearch}?q=${encoded}&r=${auth.reg_no}&p=p%26ss%20%231%2B%25&page=2&limit=20`,
    );
    expect(request?.query).toEqual({ q: query, r: auth.reg_no, p: auth.password, page: '2', limit: '20' });
  });

  it('gives a failure whose text carries neither the address nor the password', async () => {
    http().on(paths.studentSearch, { status: 500, body: {} });
    const outcome = await loadStudents(signedInAuth, 'Aarav', 1, 20);
    expect(outcome.kind).toBe('failed');
    // The check on `kind` narrows the union so that `error` can be read.
    const message = outcome.kind === 'failed' ? outcome.error.message : '';
    expect(message).toBe('Request failed with status code 500');
  });
});
