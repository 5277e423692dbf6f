import { paths } from '@/backend/protocol';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import { getFriendRequestsCount } from './friendsService';

describe('getFriendRequestsCount', () => {
  it('asks with count alone and hands the total over', async () => {
    testPlatform().http.succeed(paths.friendsGetRequests, { totalRequests: 12 });
    const setCount = jest.fn();
    await getFriendRequestsCount(signedInAuth, setCount);
    const [request] = testPlatform().http.requestsTo(paths.friendsGetRequests);
    expect(request?.body).toEqual({ reg_no: signedInAuth.reg_no, password: signedInAuth.password, count: true });
    expect(setCount).toHaveBeenCalledWith(12);
    expect(testPlatform().toast.shown).toEqual([]);
  });

  it('toasts a refusal with the backend texts and leaves the count alone', async () => {
    testPlatform().http.refuse(paths.friendsGetRequests, 'Not allowed', 'Sign in again');
    const setCount = jest.fn();
    await getFriendRequestsCount(signedInAuth, setCount);
    expect(setCount).not.toHaveBeenCalled();
    expect(testPlatform().toast.shown).toEqual([{ type: 'error', text1: 'Not allowed', text2: 'Sign in again' }]);
  });

  it('toasts a failed request with the client text as its title', async () => {
    testPlatform().http.offline(paths.friendsGetRequests, 'Network request failed');
    const setCount = jest.fn();
    await getFriendRequestsCount(signedInAuth, setCount);
    expect(setCount).not.toHaveBeenCalled();
    expect(testPlatform().toast.shown).toEqual([{ type: 'error', text1: 'Network request failed' }]);
  });
});
