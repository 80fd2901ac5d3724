const mockServiceInstance = jest.fn();
let mockLoads = 0;
jest.mock('../serviceInstance', () => {
  mockLoads += 1;
  return {serviceInstance: mockServiceInstance};
});

import {deferredService} from '../deferredService';

describe('the HTTP client of the start path', () => {
  test('mockLoads the client at the first call only, and hands each call and its answer through', async () => {
    expect(mockLoads).toBe(0);
    mockServiceInstance.mockResolvedValueOnce({status: true}).mockRejectedValueOnce({respMsg: 'refused'});
    const options = {url: '/crm/api/staff/info', method: 'post' as const, data: {a: 1}};
    await expect(deferredService(options)).resolves.toEqual({status: true});
    await expect(deferredService({...options, data: {a: 2}})).rejects.toEqual({respMsg: 'refused'});
    expect(mockLoads).toBe(1);
    expect(mockServiceInstance.mock.calls).toEqual([[options], [{...options, data: {a: 2}}]]);
  });
});
