import { paths, type SearchAnswer } from '@/backend/protocol';
import { asRequestError, classify, getWithQuery, type Outcome, type RequestAuth } from '@/backend/request';

/** The fewest characters a search is sent with. */
export const MIN_QUERY_LENGTH = 3;

export const SHORT_QUERY_MESSAGE = 'Search query must be greater than 2';

/** Whether `query` is long enough to be searched: 3 characters or more, blanks at either end not counted. */
export const isSearchable = (query: string): boolean => [...query.trim()].length >= MIN_QUERY_LENGTH;

/**
 * One page of the students matching `query`, with the searcher's relation lists.
 * The protocol's one GET with the credentials in the query (q, r, p, page, limit,
 * each percent-encoded). A query too short is refused here and nothing is sent.
 */
export async function loadStudents(auth: RequestAuth, query: string, page: number, limit: number): Promise<Outcome<SearchAnswer>> {
  if (!isSearchable(query)) return { kind: 'refused', answer: { success: false, message: SHORT_QUERY_MESSAGE } };
  if (auth.session.ended) return { kind: 'discarded' };
  let outcome: Outcome<SearchAnswer>;
  try {
    const answer = await getWithQuery(auth, paths.studentSearch, {
      q: query,
      r: auth.reg_no,
      p: auth.password,
      page,
      limit,
    });
    outcome = classify<SearchAnswer>(answer);
  } catch (error) {
    outcome = { kind: 'failed', error: asRequestError(error) };
  }
  return auth.session.ended ? { kind: 'discarded' } : outcome;
}
