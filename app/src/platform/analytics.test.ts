/*
 * Runs the analytics client against a mocked global `fetch`, once with an accepted report whose
 * request is taken apart and once with a refusal. Both tests call `initialize` before `identify`,
 * which throws while no settings are stored.
 */
import { analytics } from './analytics';

describe('the analytics client', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('sends the key and the identifier, and nothing else, to the endpoint', async () => {
    const fetchMock = jest.fn(async () => ({ status: 200 }) as Response);
    global.fetch = fetchMock as unknown as typeof fetch;
    analytics.initialize({ key: '3f2b8c1e-7a4d-4e9b-9c0a-1d2e3f4a5b6c', endpoint: 'https://analytics.test/identify' });
    await analytics.identify('Not_logged_in_1700000000000');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, request] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://analytics.test/identify');
    expect(request.method).toBe('POST');
    // The parsed body is compared as a whole, so one extra field in the report would fail the
    // test.
    expect(JSON.parse(request.body as string)).toEqual({
      key: '3f2b8c1e-7a4d-4e9b-9c0a-1d2e3f4a5b6c',
      id: 'Not_logged_in_1700000000000',
    });
  });

  it('rejects when the endpoint refuses, so the caller can log it', async () => {
    // `fetch` resolves on a 403 as well; the rejection comes from the client's own check for 200
    // to 299.
    global.fetch = jest.fn(async () => ({ status: 403 }) as Response) as unknown as typeof fetch;
    analytics.initialize({ key: '3f2b8c1e-7a4d-4e9b-9c0a-1d2e3f4a5b6c', endpoint: 'https://analytics.test/identify' });
    await expect(analytics.identify('x')).rejects.toThrow('The analytics endpoint answered 403');
  });
});
