/*
 * Mounts the list with a service whose promises stay pending until a test settles them, so each
 * test picks the order in which answers arrive. Requests are addressed by their position in
 * `calls`: index 0 is the load made on mount, later ones come from `queryData`. Answers are
 * resolved inside an awaited `act`, so the resulting state updates are on screen before the
 * assertions read it.
 */
import {act, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {Text as NativeText} from 'react-native';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {InfiniteDataList} from '../InfiniteDataList';
import type {InfiniteDataListHandle, InfiniteDataListParams} from '../types';

// Only the newest of overlapping loads may end the spinner and the first-load
// wait; an older one that settles first must leave both standing.

type Row = {resourceId: string; name: string};
type Body = {data: {list: Row[] | null; pageSize?: number}};

function deferredService() {
  const calls: Array<{params: InfiniteDataListParams; resolve: (body: Body) => void}> = [];
  const service = jest.fn(
    (params: InfiniteDataListParams) =>
      new Promise<Body>(resolve => {
        // A promise executor runs synchronously, so an entry exists as soon as the service is
        // called and its index is the request order.
        calls.push({params, resolve});
      }),
  );
  return {service, calls};
}

const rows = (prefix: string, count: number): Row[] =>
  Array.from({length: count}, (_, i) => ({resourceId: `${prefix}${i}`, name: `${prefix} ${i}`}));
const page = (list: Row[]): Body => ({data: {list, pageSize: 10}});
const spinnerShown = () => screen.queryByTestId('toast-box') !== null;
const emptyShown = () => screen.queryByText('No information') !== null;
/**
 * `row.name` is the only child of the rendered text, so `children` is the bare string and not an
 * array.
 */
const shownNames = () => screen.queryAllByTestId('row').map(node => node.props.children as string);

function renderList() {
  const fake = deferredService();
  const handle = createRef<InfiniteDataListHandle>();
  render(
    <ThemeProvider>
      <InfiniteDataList<Row, Body>
        ref={handle}
        service={fake.service}
        responseDataKeys={['data', 'list']}
        renderItem={row => <NativeText testID="row">{row.name}</NativeText>}
      />
    </ThemeProvider>,
  );
  return {...fake, handle};
}

describe('overlapping loads', () => {
  it('a queryData that overtakes the first load keeps the spinner and the wait until its own answer', async () => {
    const {calls, handle} = renderList();
    act(() => handle.current?.queryData({status: 'PAID'}));
    expect(calls).toHaveLength(2);
    // the overtaken first load answers first: it no longer counts
    await act(async () => calls[0].resolve(page([])));
    expect(spinnerShown()).toBe(true);
    // The overtaken answer was an empty page on purpose: had it been counted, the empty text would
    // show here.
    expect(emptyShown()).toBe(false);
    await act(async () => calls[1].resolve(page(rows('paid', 3))));
    expect(spinnerShown()).toBe(false);
    expect(shownNames()).toEqual(['paid 0', 'paid 1', 'paid 2']);
  });

  it('of two overlapping queryData calls, only the newer ends the spinner', async () => {
    const {calls, handle} = renderList();
    // Settles the mount load first, so that only calls 1 and 2 overlap.
    await act(async () => calls[0].resolve(page(rows('r', 10))));
    act(() => handle.current?.queryData({status: 'A'}));
    act(() => handle.current?.queryData({status: 'B'}));
    await act(async () => calls[1].resolve(page(rows('a', 2))));
    expect(spinnerShown()).toBe(true);
    await act(async () => calls[2].resolve(page(rows('b', 2))));
    expect(spinnerShown()).toBe(false);
    expect(shownNames()).toEqual(['b 0', 'b 1']);
  });
});
