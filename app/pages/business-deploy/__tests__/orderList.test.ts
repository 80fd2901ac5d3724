/*
 * Pins down the pure helpers behind the order list: how a filter code becomes a request status,
 * how a route parameter becomes a filter code, and when another page may be asked for. Filter -1
 * stands for no status, and it is also the fallback for route values that cannot be used.
 */
import {filterCodeOf, orderListHasNext, orderListRequest} from '../orderList';

describe('order list requests', () => {
  it.each([
    [0, 'WAIT_PAY'],
    [3, 'FINISH'],
    [5, 'FAIL'],
    [-1, undefined],
    [6, undefined],
  ])(
    'filter %p sends status %p with the paging and search fields',
    (code, status) => {
      const request = orderListRequest(
        {pageIndex: 2, pageSize: 10, bizId: '1001'},
        code,
      );
      expect(request).toEqual({
        pageIndex: 2,
        pageSize: 10,
        bizId: '1001',
        source: 'VOSK_BUSINESS',
        ...(status ? {status} : {}),
      });
    },
  );

  it('sends an empty receiver ID when nothing is typed and drops a status the list passed along', () => {
    expect(
      orderListRequest({pageIndex: 1, pageSize: 10, status: 'FINISH'}, -1),
    ).toEqual({
      pageIndex: 1,
      pageSize: 10,
      bizId: '',
      source: 'VOSK_BUSINESS',
    });
  });

  // The empty string matters here: plain Number('') is 0, which would select the WAIT_PAY filter
  // instead of none.
  it.each([
    [0, 0],
    ['0', 0],
    ['5', 5],
    [undefined, -1],
    ['', -1],
    [9, -1],
    ['x', -1],
  ])('reads the route status %p as filter %p', (status, code) => {
    expect(filterCodeOf(status)).toBe(code);
  });

  // Only a full page promises more: 10 items of 10 does, 3 of 10 does not, and a missing page size
  // or body ends the paging.
  it.each([
    [{data: {list: new Array(10).fill({}), pageSize: 10}}, true],
    [{data: {list: new Array(3).fill({}), pageSize: 10}}, false],
    [{data: {list: new Array(10).fill({})}}, false],
    [{data: {list: [], pageSize: 10}}, false],
    [null, false],
  ])('has more after %p: %p', (body, more) => {
    expect(orderListHasNext(body)).toBe(more);
  });
});
