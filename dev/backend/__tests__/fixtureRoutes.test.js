/**
 * @jest-environment node
 */
// @ts-check
'use strict';

/**
 * Checks a list of fixed merchant rows that the gateway serves in pages, from paging and filtering
 * to refused page values and the signature check. The requests go over HTTP to one server, through
 * a helper that fixes the path and passes on the page and filter fields. No sign-in is made, since
 * the rows are open to a signed request without a token.
 */
const {startBackend} = require('../server');
const {FIXTURE_ROWS_PATH, ROW_COUNT} = require('../routes/fixtureRoutes');
const {call} = require('./client');

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0});
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

/** @param {unknown} data */
const rowsPage = data => call(`${server.url}/_gw/ng-prod`, FIXTURE_ROWS_PATH, {data});

describe('paged fixture rows', () => {
  it('answers pages of the gateway envelope without a sign-in, the last one short', async () => {
    const first = await rowsPage({pageIndex: 1, pageSize: 10, searchKey: ''});
    expect(first.body).toMatchObject({status: true, respCode: '00000000', data: {total: ROW_COUNT, pageIndex: 1, pageSize: 10}});
    expect(first.body.data.list).toHaveLength(10);
    expect(first.body.data.list[0]).toEqual({resourceId: 'ROW-001', name: 'Merchant 1', status: 'PAID', amount: 1250});
    // With 45 rows and 10 to a page, page 5 starts after row 40 and holds the last five. A page
    // past the end is an empty list, not an error.
    const last = await rowsPage({pageIndex: 5, pageSize: 10});
    expect(last.body.data.list.map((/** @type {{resourceId: string}} */ row) => row.resourceId)).toEqual(
      ['ROW-041', 'ROW-042', 'ROW-043', 'ROW-044', 'ROW-045'],
    );
    const beyond = await rowsPage({pageIndex: 6, pageSize: 10});
    expect(beyond.body.data.list).toEqual([]);
  });

  // The text matches anywhere in the name, so "merchant 4" finds 4 and 40 to 45. "merchant 1"
  // finds 1 and 10 to 19, of which PENDING leaves 11, 14 and 17.
  test.each([
    ['name, any case', {searchKey: 'merchant 4'}, ['ROW-004', 'ROW-040', 'ROW-041', 'ROW-042', 'ROW-043', 'ROW-044', 'ROW-045']],
    ['row id', {searchKey: 'row-012'}, ['ROW-012']],
    ['status and text together', {searchKey: 'merchant 1', status: 'PENDING'}, ['ROW-011', 'ROW-014', 'ROW-017']],
    ['nothing matching', {searchKey: 'zzz'}, []],
  ])('filters by %s', async (_, filter, ids) => {
    // The largest page size allowed puts all matches on one page, so the total can be compared
    // with the list length.
    const res = await rowsPage({pageIndex: 1, pageSize: 100, ...filter});
    expect(res.body.data.list.map((/** @type {{resourceId: string}} */ row) => row.resourceId)).toEqual(ids);
    expect(res.body.data.total).toBe(ids.length);
  });

  // Each row sets one field and leaves the other out, so the refusal is due to the value given.
  // The text '2' is refused rather than turned into a number.
  test.each([
    ['page 0', {pageIndex: 0}],
    ['a fractional page', {pageIndex: 1.5}],
    ['a page size over 100', {pageSize: 101}],
    ['a page number as text', {pageIndex: '2'}],
  ])('refuses %s', async (_, data) => {
    const res = await rowsPage(data);
    expect(res.body).toMatchObject({status: false, code: 1010000002});
  });

  it('still checks the sign of every request', async () => {
    const res = await call(`${server.url}/_gw/ng-prod`, FIXTURE_ROWS_PATH, {data: {pageIndex: 1}, unsigned: true});
    expect(res.body.status).toBe(false);
  });
});
