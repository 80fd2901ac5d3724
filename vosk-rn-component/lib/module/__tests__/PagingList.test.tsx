import {SearchBar, ThemeProvider, helpers} from '@ov/design-rn';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {FlatList} from 'react-native';
import {DEFAULT_ITEM_HEIGHT, LeadItem} from '../LeadItem';
import type {LeadRecord} from '../LeadRecord';
import {PagingList, type PagingAnswer, type PagingListHandle, type PagingListProps} from '../PagingList';
import {PosterStatus, PosterStatusEnum} from '../PosterStatusEnum';
import type {VoskRequestOptions} from '../VoskContext';

// The lead rows, drawn as they are, counted as they draw.
jest.mock('../LeadItem', () => {
  const actual = jest.requireActual('../LeadItem');
  return {...actual, LeadItem: jest.fn(actual.LeadItem)};
});
const leadRow = jest.mocked(LeadItem);

interface Pending {
  options: VoskRequestOptions;
  resolve: (body: PagingAnswer) => void;
  reject: (error: unknown) => void;
}

/** A client whose answers the test hands out. */
function deferredService() {
  const calls: Pending[] = [];
  const service = jest.fn(
    (options: VoskRequestOptions) =>
      new Promise((resolve, reject) => {
        calls.push({options, resolve: resolve as Pending['resolve'], reject});
      }),
  );
  return {service: service as unknown as PagingListProps['service'], calls};
}

const lead = (id: number, status = PosterStatusEnum.posterLeads): LeadRecord => ({
  resourceId: `L${id}`,
  customerName: `Shop ${id}`,
  houseNo: `${id} Allen Avenue, Ikeja`,
  status,
  kpFirstName: 'Ade',
  kpLastName: `Okoro${id}`,
  kpMobile: `0803000000${id}`,
});
const leads = (from: number, count: number) => Array.from({length: count}, (_, i) => lead(from + i));
const ok = (entry: LeadRecord[], hasNext = false): PagingAnswer => ({success: true, entry, hasNext});

const bodies = (calls: Pending[]) => calls.map(call => call.options.data);
const list = () => screen.UNSAFE_getByType(FlatList).props;
/** Lays the list out and measures the rows it holds, as a drawn list does; by default they fit the box, so an end it reports is in sight. */
const layOut = (box = 10_000, content = 1_000) =>
  act(async () => {
    list().onLayout({nativeEvent: {layout: {x: 0, y: 0, width: 360, height: box}}});
    list().onContentSizeChange(360, content);
  });
const shownIds = () => screen.queryAllByTestId(/^lead-item-/).map(node => node.props.testID.replace('lead-item-', ''));
const spinnerShown = () => screen.queryByTestId('paging-list-spinner') !== null;

async function answer(call: Pending, body: PagingAnswer) {
  await act(async () => call.resolve(body));
}

function renderList(props: Partial<PagingListProps> = {}) {
  const fake = deferredService();
  const handle = createRef<PagingListHandle>();
  const onItemClick = jest.fn();
  render(
    <ThemeProvider>
      <PagingList ref={handle} api="/crm/paycode/myLeadsList" service={fake.service} onItemClick={onItemClick} {...props} />
    </ThemeProvider>,
  );
  return {...fake, handle, onItemClick};
}

describe('requests', () => {
  test('the first page: five rows from index 1, an empty search, post to the default gateway under a spinner', async () => {
    const {calls} = renderList({requestParams: {status: 2}});
    expect(spinnerShown()).toBe(true);
    expect(calls[0].options).toEqual({
      url: '/crm/paycode/myLeadsList',
      method: 'post',
      data: {pageSize: 5, pageIndex: 1, status: 2, fuzzyKey: ''},
    });
    expect(JSON.stringify(calls[0].options.data)).toBe('{"pageSize":5,"pageIndex":1,"status":2,"fuzzyKey":""}');
    await answer(calls[0], ok(leads(1, 2)));
    expect(spinnerShown()).toBe(false);
    expect(shownIds()).toEqual(['L1', 'L2']);
  });

  test('typing sends nothing; a submitted search reloads page 1 with the text; clearing sends the empty text', async () => {
    const {calls} = renderList();
    await answer(calls[0], ok(leads(1, 5), true));
    const bar = screen.getByPlaceholderText('Enter name or mobile number to search');
    fireEvent.changeText(bar, 'Ade');
    expect(calls).toHaveLength(1);
    await act(async () => fireEvent(bar, 'submitEditing', {nativeEvent: {text: 'Ade'}}));
    expect(bodies(calls)[1]).toEqual({pageSize: 5, pageIndex: 1, fuzzyKey: 'Ade'});
    await answer(calls[1], ok([lead(9)]));
    expect(shownIds()).toEqual(['L9']);
    await act(async () => screen.UNSAFE_getByType(SearchBar).props.onClean());
    expect(bodies(calls)[2]).toEqual({pageSize: 5, pageIndex: 1, fuzzyKey: ''});
  });

  test('while a first page or a search is out, the list shows neither "No information" nor the unsearched rows', async () => {
    const {calls} = renderList();
    expect(screen.queryByText('No information')).toBeNull();
    await answer(calls[0], ok(leads(1, 3)));
    const bar = screen.getByPlaceholderText('Enter name or mobile number to search');
    fireEvent.changeText(bar, 'Ade');
    await act(async () => fireEvent(bar, 'submitEditing', {nativeEvent: {text: 'Ade'}}));
    expect(shownIds()).toEqual([]);
    expect(screen.queryByText('No information')).toBeNull();
    await answer(calls[1], ok([]));
    expect(screen.getByText('No information')).toBeTruthy();
  });

  test('pages append while hasNext holds; then "- End -" and no further request', async () => {
    const {calls} = renderList();
    await answer(calls[0], ok(leads(1, 5), true));
    expect(screen.queryByText('- End -')).toBeNull();
    await layOut();
    await act(async () => list().onEndReached());
    await act(async () => list().onEndReached());
    expect(calls).toHaveLength(2);
    expect(bodies(calls)[1]).toEqual({pageSize: 5, pageIndex: 2, fuzzyKey: ''});
    expect(screen.getByText('Loading...')).toBeTruthy();
    await answer(calls[1], ok(leads(6, 2), false));
    expect(shownIds()).toHaveLength(7);
    expect(screen.getByText('- End -')).toBeTruthy();
    await act(async () => list().onEndReached());
    expect(calls).toHaveLength(2);
  });

  test('an end reported before layout or with the end below the box asks for nothing; scrolled to the end, page 2 once', async () => {
    const {calls} = renderList();
    await answer(calls[0], ok(leads(1, 5), true));
    await act(async () => list().onEndReached());
    expect(calls).toHaveLength(1);
    // the box holds three and a half rows: five reach below it
    const row = helpers.px(DEFAULT_ITEM_HEIGHT);
    const box = 3.5 * row;
    await layOut(box, 5 * row);
    await act(async () => list().onEndReached());
    expect(calls).toHaveLength(1);
    await act(async () => list().onScroll({nativeEvent: {contentOffset: {x: 0, y: 5 * row - box}}}));
    await act(async () => list().onEndReached());
    await act(async () => list().onEndReached());
    expect(bodies(calls).slice(1)).toEqual([{pageSize: 5, pageIndex: 2, fuzzyKey: ''}]);
  });

  test('a short page with hasNext false ends the list, whatever its length', async () => {
    const {calls} = renderList();
    await answer(calls[0], ok(leads(1, 5), false));
    expect(screen.getByText('- End -')).toBeTruthy();
    await act(async () => list().onEndReached());
    expect(calls).toHaveLength(1);
  });

  test('no rows shows "No information" inside the list; pulling reloads page 1', async () => {
    const {calls} = renderList();
    await answer(calls[0], ok([]));
    expect(screen.getByText('No information')).toBeTruthy();
    expect(screen.getByTestId('no-information-picture')).toBeTruthy();
    await act(async () => list().onRefresh());
    expect(list().refreshing).toBe(true);
    expect(screen.queryByText('No information')).toBeNull();
    expect(bodies(calls)[1]).toEqual({pageSize: 5, pageIndex: 1, fuzzyKey: ''});
    await answer(calls[1], ok([lead(3)]));
    expect(shownIds()).toEqual(['L3']);
  });

  test('queryData stands its fields in for requestParams for one request only', async () => {
    const {calls, handle} = renderList({requestParams: {status: 1, bdId: '7'}});
    await answer(calls[0], ok(leads(1, 5), true));
    await act(async () => handle.current?.queryData({status: 2}));
    expect(spinnerShown()).toBe(true);
    expect(bodies(calls)[1]).toEqual({pageSize: 5, pageIndex: 1, status: 2, fuzzyKey: ''});
    await answer(calls[1], ok(leads(10, 5), true));
    expect(spinnerShown()).toBe(false);
    await layOut();
    await act(async () => list().onEndReached());
    expect(bodies(calls)[2]).toEqual({pageSize: 5, pageIndex: 2, status: 1, bdId: '7', fuzzyKey: ''});
  });

  test('without the search bar no search field is sent', () => {
    const {calls} = renderList({showSearchBar: false});
    expect(bodies(calls)[0]).toEqual({pageSize: 5, pageIndex: 1});
  });
});

describe('failures', () => {
  test.each([
    ['a refusal shows the envelope message', {success: false, responseCode: 1010000001, message: 'Service busy'}, 'Service busy'],
    [
      'a transport failure shows the client\'s readable text, not the raw error',
      Object.assign(new Error('Network Error'), {respMsg: 'No connection. Please check your network and try again.'}),
      'No connection. Please check your network and try again.',
    ],
    ['a failure without a message shows the default text', {}, 'Submitted fail'],
  ])('%s for 4000 ms on a next page, keeps the rows and the failure at their end', async (_, error, shown) => {
    jest.useFakeTimers();
    try {
      const {calls} = renderList();
      await answer(calls[0], ok(leads(1, 5), true));
      await layOut();
      await act(async () => list().onEndReached());
      await act(async () => calls[1].reject(error));
      expect(screen.getByTestId('toast-box')).toHaveTextContent(shown);
      expect(screen.queryByText('Network Error')).toBeNull();
      expect(shownIds()).toHaveLength(5);
      await act(async () => jest.advanceTimersByTime(4300));
      expect(screen.queryByTestId('toast-box')).toBeNull();
      // the failed next page stays where the rows end, and another end report asks nothing
      expect(within(screen.getByTestId('paging-list-footer')).getByTestId('load-state-failed')).toBeTruthy();
      expect(screen.queryByTestId('load-state-stale')).toBeNull();
      await act(async () => list().onEndReached());
      expect(calls).toHaveLength(2);
      // "Try again" asks for the same page again.
      await act(async () => fireEvent.press(screen.getByTestId('load-state-retry')));
      expect(bodies(calls)[2]).toMatchObject({pageIndex: 2});
    } finally {
      jest.useRealTimers();
    }
  });

  test('a pull that fails keeps the rows under a line above them, where the pull was, not at their end', async () => {
    const {calls} = renderList();
    await answer(calls[0], ok(leads(1, 5), true));
    await act(async () => list().onRefresh());
    await act(async () => calls[1].reject(Object.assign(new Error('Network Error'), {respMsg: 'No connection.'})));
    expect(shownIds()).toHaveLength(5);
    expect(screen.getByTestId('load-state-stale')).toHaveTextContent(/Could not be refreshed\. No connection\./);
    expect(within(screen.getByTestId('paging-list-footer')).queryByTestId('load-state-stale')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-state-retry')));
    expect(bodies(calls)[2]).toMatchObject({pageIndex: 1});
    // the line stays over the rows while its retry is out: pressed again, it asks for nothing more
    await act(async () => fireEvent.press(screen.getByTestId('load-state-retry')));
    expect(calls).toHaveLength(3);
    await answer(calls[2], ok(leads(11, 5), true));
    expect(screen.queryByTestId('load-state-stale')).toBeNull();
    expect(shownIds()[0]).toBe('L11');
  });

  test('a first page that fails shows why and "Try again", never "No information", until the retry brings rows', async () => {
    const {calls} = renderList();
    await act(async () => calls[0].reject({success: false, message: 'Service busy'}));
    expect(screen.getByTestId('load-state-failed')).toHaveTextContent(/Service busy/);
    expect(screen.queryByTestId('no-information')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-state-retry')));
    await answer(calls[1], ok(leads(1, 2), false));
    expect(shownIds()).toHaveLength(2);
    expect(screen.queryByTestId('load-state-failed')).toBeNull();
  });
});

describe('lead row', () => {
  function renderItem(row: LeadRecord) {
    const onItemClick = jest.fn();
    const onDial = jest.fn();
    render(
      <ThemeProvider>
        <LeadItem row={row} onItemClick={onItemClick} onDial={onDial} />
      </ThemeProvider>,
    );
    return {onItemClick, onDial};
  }

  test.each([
    [PosterStatusEnum.posterLeads, 'No Interest', false],
    [PosterStatusEnum.posterBasic, 'Effective', true],
    [PosterStatusEnum.poster, 'Poster', false],
  ])('status %p reads "%s"; dial icon: %p', (status, text, dial) => {
    renderItem(lead(4, status));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('lead-dial-L4') !== null).toBe(dial);
    expect(screen.getByText('KP: Ade Okoro4')).toBeTruthy();
    expect(screen.getByText('08030000004')).toBeTruthy();
  });

  test('the dial calls the key person without opening the lead; the rest of the row opens it', () => {
    const {onItemClick, onDial} = renderItem(lead(4, PosterStatusEnum.posterBasic));
    fireEvent.press(screen.getByTestId('lead-dial-L4'));
    expect(onDial).toHaveBeenCalledWith('08030000004');
    expect(onItemClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('lead-item-L4'));
    expect(onItemClick).toHaveBeenCalledWith(lead(4, PosterStatusEnum.posterBasic));
  });

  test('names that came as records draw nothing, in the key person line as elsewhere; the dial then has no number', () => {
    const odd = {...lead(4, PosterStatusEnum.posterBasic), kpFirstName: {first: 'Ade'}, kpLastName: 7, kpMobile: {mobile: '0803'}};
    const {onDial} = renderItem(odd as unknown as LeadRecord);
    expect(screen.getByText('KP:  7')).toBeTruthy();
    expect(screen.queryByText(/object/)).toBeNull();
    fireEvent.press(screen.getByTestId('lead-dial-L4'));
    expect(onDial).toHaveBeenCalledWith('');
  });

  test('a status sent as its numeric text reads and dials as the code itself', () => {
    renderItem({...lead(4), status: '2'} as unknown as LeadRecord);
    expect(screen.getByText('Effective')).toBeTruthy();
    expect(screen.getByTestId('lead-dial-L4')).toBeTruthy();
  });

  test('the enum is two-way and the status table names every code', () => {
    expect(PosterStatusEnum[2]).toBe('posterBasic');
    expect(PosterStatusEnum.poster).toBe(3);
    expect(PosterStatus).toEqual({1: 'No Interest', 2: 'Effective', 3: 'Poster'});
  });
});

describe('at scale', () => {
  test('a next page draws its own rows only; the rows shown stay as drawn', async () => {
    const {calls} = renderList({onItemClick: () => undefined, onDial: () => undefined});
    await answer(calls[0], ok(leads(1, 5), true));
    await layOut();
    leadRow.mockClear();
    await act(async () => list().onEndReached());
    await answer(calls[1], ok(leads(6, 5), false));
    expect(shownIds()).toHaveLength(10);
    expect(leadRow.mock.calls.map(([props]) => props.row.resourceId)).toEqual(['L6', 'L7', 'L8', 'L9', 'L10']);
  });

  test('10 000 leads loaded draw a window of rows, each as high as the list takes it', async () => {
    const {calls} = renderList();
    await answer(calls[0], ok(leads(1, 10000), false));
    expect(list().data).toHaveLength(10000);
    expect(shownIds().length).toBeGreaterThan(0);
    expect(shownIds().length).toBeLessThan(100);
    const row = helpers.px(DEFAULT_ITEM_HEIGHT);
    expect(list().getItemLayout(list().data, 9999)).toEqual({length: row, offset: row * 9999, index: 9999});
  });
});
