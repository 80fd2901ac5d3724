/**
 * Checks that deferredService loads the HTTP client at the first call, passes options and outcomes
 * through unchanged, and drops a request when the sign-in changes during the load. The client is
 * replaced by a mock whose factory counts its runs.
 */
const mockServiceInstance = jest.fn();
let mockLoads = 0;
// Jest moves this call above the imports and lets its factory use outside variables whose names
// begin with mock, so that prefix has to stay.
jest.mock('../serviceInstance', () => {
  mockLoads += 1;
  return {serviceInstance: mockServiceInstance};
});

import {deferredService} from '../deferredService';
import {isDroppedRequest} from '../droppedRequest';
import {linkSession} from '../sessionLinks';

describe('the HTTP client of the start path', () => {
  test('mockLoads the client at the first call only, and hands each call and its answer through', async () => {
    // Holds only while no earlier test has called deferredService, because a loaded module stays
    // loaded. This test therefore has to come first.
    expect(mockLoads).toBe(0);
    mockServiceInstance.mockResolvedValueOnce({status: true}).mockRejectedValueOnce({respMsg: 'refused'});
    const options = {url: '/crm/api/staff/info', method: 'post' as const, data: {a: 1}};
    await expect(deferredService(options)).resolves.toEqual({status: true});
    await expect(deferredService({...options, data: {a: 2}})).rejects.toEqual({respMsg: 'refused'});
    expect(mockLoads).toBe(1);
    expect(mockServiceInstance.mock.calls).toEqual([[options], [{...options, data: {a: 2}}]]);
  });

  describe('a change of sign-in while the client loads', () => {
    let session = 1;
    beforeEach(() => {
      session = 1;
      // The reset clears the calls recorded by earlier tests, which the check for an unsent
      // request depends on.
      mockServiceInstance.mockReset().mockResolvedValue({status: true});
      linkSession({countryCode: () => 'NG', signOut: () => undefined, session: () => session});
    });
    afterEach(() => linkSession(undefined));

    test('drops a request asked for by the last user, unsent and with nothing to show', async () => {
      // Left unawaited on purpose: the session number changes while the client is still loading.
      const asked = deferredService({url: '/crm/api/staff/info', method: 'post'});
      session = 2;
      const failure: unknown = await asked.catch((error: unknown) => error);
      expect(isDroppedRequest(failure)).toBe(true);
      expect(failure).toMatchObject({respMsg: ''});
      expect(mockServiceInstance).not.toHaveBeenCalled();
    });

    // The last column is the session at sending time. In the second row it has moved from 1 to 2,
    // yet the request goes out because it carries its own token.
    test.each([
      ['the same sign-in', undefined, 1],
      ['a request that brings its own sign-in (the log-out)', 'the-last-token', 2],
    ])('sends %s', async (_case, token, sessionAtSend) => {
      const options = {url: '/crm/api/staff/logout', method: 'post' as const, token};
      const asked = deferredService(options);
      session = sessionAtSend;
      await expect(asked).resolves.toEqual({status: true});
      expect(mockServiceInstance).toHaveBeenCalledWith(options);
    });
  });
});
