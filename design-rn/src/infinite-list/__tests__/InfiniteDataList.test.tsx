/*
 * Exercises InfiniteDataList through a service whose promises the tests settle by hand, so the
 * order of answers is part of a case. Harness draws the list inside the theme, and loaded() brings
 * it to an idle first page. Other helpers call the handlers found on the list's and the search
 * bar's props, then answer or refuse settles a recorded request. Requests are kept in the order
 * they were made, so calls[0] is the first load. Timers are faked and the toast is hidden between
 * tests, because both outlive a single render.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {FlatList, StyleSheet, Text as NativeText} from 'react-native';
import {SearchBar} from '../../search-bar/SearchBar';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {Toast} from '../../toast/Toast';
import {InfiniteDataList} from '../InfiniteDataList';
import type {InfiniteDataListHandle, InfiniteDataListParams, InfiniteDataListProps} from '../types';

type Row = {resourceId: string; name: string};
type Body = {data: {list: Row[] | null; pageSize?: number}};

interface Pending {
  params: InfiniteDataListParams;
  resolve: (body: Body) => void;
  reject: (error: unknown) => void;
}

/** A request function whose answers the test hands out, in any order. */
function deferredService() {
  // Entry n is the request made after n others. A request stays pending until the test settles its
  // entry, which lets a later one answer first.
  const calls: Pending[] = [];
  const service = jest.fn(
    (params: InfiniteDataListParams) =>
      new Promise<Body>((resolve, reject) => {
        calls.push({params, resolve, reject});
      }),
  );
  return {service, calls};
}

/**
 * The from argument continues the numbering: rows('r', 2, 10) gives the ids r10 and r11, so a
 * second page does not repeat the keys of the first.
 */
function rows(prefix: string, count: number, from = 0): Row[] {
  return Array.from({length: count}, (_, i) => ({resourceId: `${prefix}${from + i}`, name: `${prefix} ${from + i}`}));
}
const page = (list: Row[] | null, pageSize = 10): Body => ({data: {list, pageSize}});
/**
 * Reports more pages while a page is full: 10 rows of 10 go on, 9 of 10 end the list. A null list
 * counts as 0 rows and a missing size as 10.
 */
const fullPages = (body: Body) => (body.data.list?.length ?? 0) >= (body.data.pageSize ?? 10);

/**
 * The async act also waits for the work that follows the promise, so the new state is drawn when
 * this returns.
 */
async function answer(call: Pending, body: Body) {
  await act(async () => call.resolve(body));
}
async function refuse(call: Pending, error: unknown) {
  await act(async () => call.reject(error));
}

/**
 * Everything but service may be left out; handle is what Harness passes to the list as its ref.
 */
type ListProps = Partial<InfiniteDataListProps<Row, Body>> &
  Pick<InfiniteDataListProps<Row, Body>, 'service'> & {handle?: React.Ref<InfiniteDataListHandle>};

/**
 * Setting shown to false unmounts the list but keeps the provider. The props are spread last, so a
 * test can replace renderItem.
 */
function Harness({shown = true, handle, ...props}: ListProps & {shown?: boolean}) {
  return (
    <ThemeProvider>
      {shown ? (
        <InfiniteDataList<Row, Body>
          ref={handle}
          responseDataKeys={['data', 'list']}
          renderItem={row => <NativeText testID="row">{row.name}</NativeText>}
          {...props}
        />
      ) : null}
    </ThemeProvider>
  );
}

const shownNames = () => screen.queryAllByTestId('row').map(node => node.props.children as string);
/**
 * Reads the props of the current draw, so call it again after each change: a kept result would
 * hold old rows and old handlers.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
const searchBar = () => screen.UNSAFE_getByType(SearchBar).props;
const toastText = () => (screen.queryByTestId('toast-box') ? screen.getByTestId('toast-box') : null);
/**
 * The spinner and the failure message share one toast box. Any toast other than "Submitted fail"
 * counts as the spinner here, so use this only where no other message can be up.
 */
const spinnerShown = () => screen.queryByTestId('toast-box') !== null && screen.queryByText('Submitted fail') === null;
const run = (fn: () => void) => act(() => fn());
const laidOut = (height: number) => ({nativeEvent: {layout: {x: 0, y: 0, width: 360, height}}});
/** Lays the list out and measures the rows it holds, as a drawn list does; by default they fit the box. */
const layOut = (box = 10_000, content = 1_000) =>
  run(() => {
    list().onLayout(laidOut(box));
    list().onContentSizeChange(360, content);
  });
/** The list scrolled to its end: laid out over the rows it holds now, then its end report. */
const reachEnd = () => {
  // With the default sizes the content of 1,000 lies inside the box of 10,000, so the end is in
  // view without a scroll.
  layOut();
  run(() => list().onEndReached());
};
/** Types into the controlled bar, then presses the return key. */
const submit = (text: string) =>
  run(() => {
    // Both handlers run before the next draw, so onSearch gets the text as its argument and cannot
    // rely on the state that onChange has just set.
    searchBar().onChange(text);
    searchBar().onSearch(text);
  });

/** Renders, answers the first page and leaves the list idle. */
async function loaded(props: Omit<ListProps, 'service'> = {}, first: Body = page(rows('r', 10))) {
  const fake = deferredService();
  // haveNext stands before the spread, so a test can replace it or take it away by passing
  // undefined.
  const view = render(<Harness service={fake.service} haveNext={fullPages} {...props} />);
  await answer(fake.calls[0], first);
  return {...fake, view};
}

beforeEach(() => jest.useFakeTimers());
// The toast is hidden while the timers are still faked, so neither the toast nor its pending timer
// carries over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Toast.hide());
  jest.useRealTimers();
});

describe('first load', () => {
  it('asks for page 1 under the spinner toast, then draws the rows and hides the spinner', async () => {
    const {service, calls} = deferredService();
    render(<Harness service={service} />);
    // Rendering alone sends this request; no event comes before it.
    expect(calls[0].params).toEqual({searchKey: '', pageSize: 10, pageIndex: 1});
    expect(spinnerShown()).toBe(true);
    // nothing is drawn in the data area while the first load runs
    expect(screen.queryByTestId('infinite-data-list-empty')).toBeNull();
    await answer(calls[0], page(rows('r', 3)));
    expect(shownNames()).toEqual(['r 0', 'r 1', 'r 2']);
    expect(toastText()).toBeNull();
  });

  it('an empty first page shows the picture above "No information"; pulling it reloads', async () => {
    const {calls} = await loaded({emptyImage: <NativeText>empty picture</NativeText>}, page([]));
    expect(screen.getByText('empty picture')).toBeTruthy();
    expect(screen.getByText('No information')).toBeTruthy();
    // The refresh control is a prop of the ScrollView, so its state and handler are read from
    // there.
    const pull = screen.UNSAFE_getByProps({testID: 'infinite-data-list-empty'}).props.refreshControl.props;
    expect(pull.refreshing).toBe(false);
    run(() => pull.onRefresh());
    expect(calls).toHaveLength(2);
    expect(calls[1].params.pageIndex).toBe(1);
  });

  // The placeholder carries its marker in resourceId, so these rows print that field and not name.
  it('with stickHeader an empty first page holds the placeholder row and the footer shows the empty view', async () => {
    await loaded({stickHeader: true, renderItem: row => <NativeText testID="row">{row.resourceId}</NativeText>}, page([]));
    expect(shownNames()).toEqual(['stick-header']);
    expect(screen.getByText('No information')).toBeTruthy();
  });

  // With stickHeader the ten old rows go as soon as the filter request starts, whereas without it
  // they outlast even a failed queryData. The empty message has to wait for the answer, since no
  // one knows yet whether rows will come.
  it('with stickHeader a filter change keeps the placeholder row and shows no empty view until its answer', async () => {
    const handle = createRef<InfiniteDataListHandle>();
    const {calls} = await loaded({handle, stickHeader: true, renderItem: row => <NativeText testID="row">{row.resourceId}</NativeText>});
    act(() => handle.current?.queryData({status: 3}));
    expect(shownNames()).toEqual(['stick-header']);
    expect(screen.queryByText('No information')).toBeNull();
    await answer(calls[1], page([]));
    expect(screen.getByText('No information')).toBeTruthy();
  });
});

// toEqual makes the field list exact, so an extra field with a value fails too. The search field
// takes its name from searchValueKey, then keyExtractor, then the default searchKey. An empty
// sizeKey removes the page index as well as the size.
describe('request fields', () => {
  test.each([
    ['defaults', {}, {searchKey: '', pageIndex: 1, pageSize: 10}],
    ['keyExtractor names the search field', {keyExtractor: 'orderNo'}, {orderNo: '', pageIndex: 1, pageSize: 10}],
    ['searchValueKey wins', {keyExtractor: 'orderNo', searchValueKey: 'bizId', defaultSearchValue: 'B1'}, {bizId: 'B1', pageIndex: 1, pageSize: 10}],
    ['no search bar, no search field', {showSearchBar: false}, {pageIndex: 1, pageSize: 10}],
    ['own index name only', {queryPageParams: {indexKey: 'pageNum'}}, {searchKey: '', pageNum: 1, pageSize: 10}],
    ['an empty size name sends no page fields', {queryPageParams: {sizeKey: ''}}, {searchKey: ''}],
  ] as const)('%s', (_, props, expected) => {
    const {service, calls} = deferredService();
    render(<Harness service={service} {...props} />);
    expect(calls[0].params).toEqual(expected);
  });

  // Drawing both lists catches defaults changed in place: if the first wrote its 20 into a shared
  // object, the second would also ask for 20.
  it('one list\'s page settings leave another list\'s alone', () => {
    const a = deferredService();
    const b = deferredService();
    render(<Harness service={a.service} queryPageParams={{indexKey: 'pageNum', sizeValue: 20}} />);
    render(<Harness service={b.service} />);
    expect(a.calls[0].params).toMatchObject({pageNum: 1, pageSize: 20});
    expect(b.calls[0].params).toMatchObject({pageIndex: 1, pageSize: 10});
  });
});

describe('paging', () => {
  // The second end report comes while page 2 is still loading, so it must not send another
  // request. Page 2 holds 9 rows of 10, which ends the list at 10 + 9 = 19.
  it('at the end asks for the next page once, shows "Loading...", appends it and ends on a short page', async () => {
    const {calls} = await loaded();
    reachEnd();
    reachEnd();
    expect(calls).toHaveLength(2);
    expect(calls[1].params).toMatchObject({pageIndex: 2, pageSize: 10});
    expect(screen.getByText('Loading...')).toBeTruthy();
    await answer(calls[1], page(rows('r', 9, 10)));
    expect(list().data).toHaveLength(19);
    expect(screen.getByText('- End -')).toBeTruthy();
    reachEnd();
    expect(calls).toHaveLength(2);
  });

  // Content of 1360 in a box of 400 reaches its end at an offset of 1360 - 400 = 960. The first
  // report comes before any layout and the second with 960 still below the box, so only the third
  // counts.
  it('an end reported before layout, or with the end below the box, asks for nothing; scrolled to the end, page 2 once', async () => {
    const {calls} = await loaded();
    // ten rows of 136 below a box of 400, as FlatList reports its end while they settle
    run(() => list().onEndReached());
    layOut(400, 1360);
    run(() => list().onEndReached());
    expect(calls).toHaveLength(1);
    run(() => list().onScroll({nativeEvent: {contentOffset: {x: 0, y: 960}}}));
    run(() => list().onEndReached());
    expect(calls.map(call => call.params.pageIndex)).toEqual([1, 2]);
  });

  // The size measured for page 1 says nothing about twenty rows, so the end report is ignored
  // until a new size arrives. After that 20 * 136 = 2720 reaches far below the box of 400, and the
  // report is ignored for that reason.
  it('an end reported against the rows before the next page was measured asks for nothing', async () => {
    const {calls} = await loaded();
    reachEnd();
    await answer(calls[1], page(rows('r', 10, 10)));
    // the box still held all of page 1; twenty rows are not measured yet
    run(() => list().onEndReached());
    expect(calls).toHaveLength(2);
    layOut(400, 2720);
    run(() => list().onEndReached());
    expect(calls).toHaveLength(2);
  });

  // Two ways to end after page 1: without haveNext even a full page is the last, and with it 9
  // rows of 10 are too few.
  test.each([
    ['no haveNext: only the first page', {haveNext: undefined}, page(rows('r', 10))],
    ['a page of 9 with pageSize 10', {}, page(rows('r', 9))],
  ])('%s ends the list', async (_, props, first) => {
    const {calls} = await loaded(props, first);
    expect(screen.getByText('- End -')).toBeTruthy();
    reachEnd();
    expect(calls).toHaveLength(1);
  });

  // An empty next page is a valid answer, not a failure, and must not put the empty view in place
  // of the ten rows.
  it('a next page that comes back empty keeps the rows and ends the list', async () => {
    const {calls} = await loaded();
    reachEnd();
    await answer(calls[1], page([]));
    expect(shownNames()).toHaveLength(10);
    expect(screen.getByText('- End -')).toBeTruthy();
  });

  it('the footer style is laid over the footer box and wins over its own padding', async () => {
    await loaded({listFooterComponentStyle: {paddingBottom: 0, marginTop: 6}});
    expect(StyleSheet.flatten(screen.getByTestId('infinite-data-list-footer').props.style)).toMatchObject({paddingBottom: 0, marginTop: 6});
  });

  // calls[1] is the refresh itself, so a count of two shows that the end report added nothing.
  it('no next page while a refresh runs', async () => {
    const {calls} = await loaded();
    run(() => list().onRefresh());
    expect(list().refreshing).toBe(true);
    reachEnd();
    expect(calls).toHaveLength(2);
    await answer(calls[1], page(rows('f', 10)));
    expect(list().refreshing).toBe(false);
  });
});

describe('search', () => {
  // A refresh takes the typed text although it was never submitted, while onSearch goes by its
  // argument: 'abc' is sent although the bar last reported 'ab'.
  it('typed text goes with the next refresh; the return key reloads page 1 with the submitted text', async () => {
    const {calls} = await loaded();
    run(() => searchBar().onChange('ab'));
    expect(searchBar().value).toBe('ab');
    run(() => list().onRefresh());
    expect(calls[1].params).toMatchObject({searchKey: 'ab', pageIndex: 1});
    await answer(calls[1], page(rows('ab', 2)));
    run(() => searchBar().onSearch('abc'));
    expect(calls[2].params).toMatchObject({searchKey: 'abc', pageIndex: 1});
    await answer(calls[2], page(rows('abc', 1)));
    expect(shownNames()).toEqual(['abc 0']);
  });

  // The handler runs while the drawn text is still 'old', so the reload has to be given the empty
  // text and not read it from that draw.
  it('the clear glyph empties the text and reloads with the empty text', async () => {
    const {calls} = await loaded({defaultSearchValue: 'old'});
    expect(calls[0].params.searchKey).toBe('old');
    run(() => searchBar().onClean());
    expect(searchBar().value).toBe('');
    expect(calls[1].params).toMatchObject({searchKey: '', pageIndex: 1});
  });

  // Fires events on the drawn field and glyph, where the tests above call the bar's props, so the
  // bar's own wiring is covered as well.
  it('through the bar itself: typing, the return key and the clear glyph', async () => {
    const {calls} = await loaded({searchBarPlaceholder: 'Receiver ID'});
    const field = screen.getByPlaceholderText('Receiver ID');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'R-7');
    fireEvent(field, 'submitEditing');
    expect(calls[1].params).toMatchObject({searchKey: 'R-7', pageIndex: 1});
    await answer(calls[1], page(rows('R-7', 1)));
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    expect(screen.getByPlaceholderText('Receiver ID').props.value).toBe('');
    expect(calls[2].params).toMatchObject({searchKey: '', pageIndex: 1});
  });

  // The default key is 'done' only where followsIOS() is true, so this expectation rests on the
  // platform the tests run as.
  it('uses the placeholder and the platform return key', () => {
    const {service} = deferredService();
    render(<Harness service={service} />);
    expect(searchBar()).toMatchObject({placeholder: 'Enter to search', returnKeyType: 'done'});
  });
});

describe('answers that arrive out of order', () => {
  // calls[1] is page 2 of the old rows and calls[2] the search. Appending the late page would give
  // 3 + 10 = 13 rows, and taking its paging result would remove the end text.
  it('a next page answering after a newer search is dropped, not mixed into the search rows', async () => {
    const {calls} = await loaded();
    reachEnd();
    submit('x');
    await answer(calls[2], page(rows('x', 3)));
    await answer(calls[1], page(rows('r', 10, 10)));
    expect(shownNames()).toEqual(['x 0', 'x 1', 'x 2']);
    // and the list pages on from the search's page 1
    expect(screen.getByText('- End -')).toBeTruthy();
  });

  // Whatever the old page 2 did to the list, the search answer replaces the rows and restarts the
  // count, so the next request is page 2 and not page 3.
  it('a next page answering before the newer search lands is replaced by the search rows', async () => {
    const {calls} = await loaded();
    reachEnd();
    submit('x');
    await answer(calls[1], page(rows('r', 10, 10)));
    await answer(calls[2], page(rows('x', 10)));
    expect(shownNames()).toEqual(rows('x', 10).map(row => row.name));
    reachEnd();
    expect(calls[3].params).toMatchObject({pageIndex: 2, searchKey: 'x'});
  });

  // The late answer for 'a' would put five rows over the two for 'b'. The refreshing flag is
  // checked as well, because two requests were under way and it has to come down.
  it('of two searches only the newer one counts, whichever answers last', async () => {
    const {calls} = await loaded();
    submit('a');
    submit('b');
    await answer(calls[2], page(rows('b', 2)));
    await answer(calls[1], page(rows('a', 5)));
    expect(shownNames()).toEqual(['b 0', 'b 1']);
    expect(list().refreshing).toBe(false);
  });

  // The request for 'a' is already superseded when it fails, so its message would concern rows the
  // user no longer asks for.
  it('a superseded request that fails shows no failure toast', async () => {
    const {calls} = await loaded();
    submit('a');
    submit('b');
    await refuse(calls[1], {respMsg: 'stale failure'});
    expect(screen.queryByText('stale failure')).toBeNull();
    await answer(calls[2], page(rows('b', 1)));
    expect(shownNames()).toEqual(['b 0']);
  });
});

describe('failures', () => {
  // A rejection with respMsg shows that text; the other three cases show the general one. A
  // resolved answer also counts as failed when data or list is null, unlike an empty list, which
  // is valid.
  test.each([
    ['a refusal with respMsg', (call: Pending) => refuse(call, {respMsg: 'Service busy'}), 'Service busy'],
    ['a refusal without respMsg', (call: Pending) => refuse(call, new Error('socket')), 'Submitted fail'],
    ['an answer whose data is null', (call: Pending) => answer(call, {data: null} as unknown as Body), 'Submitted fail'],
    ['an answer whose list is null', (call: Pending) => answer(call, page(null)), 'Submitted fail'],
  ])('%s: the failed toast for 3000 ms, the rows stay', async (_, fail, message) => {
    const {calls} = await loaded();
    run(() => list().onRefresh());
    await fail(calls[1]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(shownNames()).toHaveLength(10);
    expect(list().refreshing).toBe(false);
    // Steps of 2999 and 1 pin the duration: the message is still up a millisecond before 3000 and
    // gone at 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText(message)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(message)).toBeNull();
  });

  // Page 1 carries a page size and passes; page 2 lacks it, so haveNext throws. Its three rows
  // must not be added, although the list itself could be read.
  it('a haveNext that throws on an odd answer counts as a malformed answer', async () => {
    const {calls} = await loaded({
      haveNext: body => {
        if (body.data.pageSize === undefined) {
          throw new TypeError('no page size');
        }
        return true;
      },
    });
    reachEnd();
    await answer(calls[1], {data: {list: rows('odd', 3)}});
    expect(screen.getByText('Submitted fail')).toBeTruthy();
    expect(list().data).toHaveLength(10);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // A failed next page has to block further end reports, or a list resting at its end could repeat
  // the request without pause. The retry is looked up inside the footer, and the bar above the
  // rows must be absent.
  test.each([
    ['refused', (call: Pending) => refuse(call, {respMsg: 'timeout'})],
    ['malformed', (call: Pending) => answer(call, {data: null} as unknown as Body)],
  ])('a %s next page stays at the end until "Try again", which asks for the same page', async (_, fail) => {
    const {calls} = await loaded();
    reachEnd();
    await fail(calls[1]);
    act(() => Toast.hide());
    reachEnd();
    expect(calls).toHaveLength(2);
    const footer = screen.getByTestId('infinite-data-list-footer');
    expect(screen.queryByTestId('load-state-stale')).toBeNull();
    await act(async () => fireEvent.press(within(footer).getByTestId('load-state-retry')));
    expect(calls[2].params.pageIndex).toBe(2);
  });

  // The failed refresh asked for page 1 but must leave the page count at 2. Had it been set back
  // to 1, the next end report would fetch page 2 again and append rows 10 to 19 a second time.
  it('a malformed refresh after paging keeps the rows and pages on from them, without repeating a page', async () => {
    const {calls} = await loaded();
    reachEnd();
    await answer(calls[1], page(rows('r', 10, 10)));
    run(() => list().onRefresh());
    await answer(calls[2], {data: null} as unknown as Body);
    expect(list().data).toHaveLength(20);
    act(() => Toast.hide());
    reachEnd();
    expect(calls[3].params.pageIndex).toBe(3);
  });

  it('a failed first load hides the spinner and shows the failure in place of "No information", until "Try again"', async () => {
    const {service, calls} = deferredService();
    render(<Harness service={service} />);
    await refuse(calls[0], {respMsg: 'Network down'});
    // The text of the message and of the button is joined without a space, hence "downTry".
    expect(screen.getByTestId('load-state-failed')).toHaveTextContent('Network downTry again');
    expect(screen.queryByText('No information')).toBeNull();
    act(() => Toast.hide());
    run(() => fireEvent.press(screen.getByText('Try again')));
    expect(calls[1].params).toEqual(calls[0].params);
    await answer(calls[1], page(rows('r', 3)));
    expect(screen.queryByTestId('load-state-failed')).toBeNull();
    expect(list().data).toHaveLength(3);
  });

  // This refusal has message and no respMsg, and the line above the rows still shows its text.
  it('a failed pull keeps the rows under a line that says they could not be refreshed', async () => {
    const {calls} = await loaded();
    run(() => list().onRefresh());
    await refuse(calls[1], {success: false, message: 'Gateway busy'});
    expect(screen.getByTestId('load-state-stale')).toHaveTextContent('Could not be refreshed. Gateway busyTry again');
    expect(list().data).toHaveLength(10);
  });
});

describe('queryData', () => {
  it('reloads page 1 with its params under the spinner, then afterQuery; later pages go without them', async () => {
    const handle = createRef<InfiniteDataListHandle>();
    const order: string[] = [];
    const afterQuery = jest.fn(() => order.push('afterQuery'));
    const {calls} = await loaded({handle, afterQuery});
    // The original is kept first, because the replacement calls it to show the toast. The wrapper
    // records when hide runs, so its place before afterQuery can be checked.
    const middle = Toast.middle;
    jest.spyOn(Toast, 'middle').mockImplementation(options => {
      const shown = middle(options);
      return {
        show: shown.show,
        hide: () => {
          order.push('hide spinner');
          shown.hide();
        },
      };
    });
    run(() => searchBar().onChange('typed'));
    // The typed text wins over a searchKey in the params, while other fields such as status pass
    // through.
    run(() => handle.current?.queryData({status: 'PAID', searchKey: 'ignored'}));
    expect(calls[1].params).toEqual({status: 'PAID', searchKey: 'typed', pageIndex: 1, pageSize: 10});
    expect(spinnerShown()).toBe(true);
    expect(afterQuery).not.toHaveBeenCalled();
    await answer(calls[1], page(rows('p', 10)));
    expect(order).toEqual(['hide spinner', 'afterQuery']);
    expect(toastText()).toBeNull();
    reachEnd();
    expect(calls[2].params).toEqual({searchKey: 'typed', pageIndex: 2, pageSize: 10});
  });

  // afterQuery also runs after a failure, so a caller must not take it as a sign that new rows
  // arrived.
  it('calls afterQuery and shows the failure when the reload fails; no params counts as empty', async () => {
    const handle = createRef<InfiniteDataListHandle>();
    const afterQuery = jest.fn();
    const {calls} = await loaded({handle, afterQuery});
    run(() => handle.current?.queryData());
    expect(calls[1].params).toEqual({searchKey: '', pageIndex: 1, pageSize: 10});
    await refuse(calls[1], {respMsg: 'Filter failed'});
    expect(afterQuery).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Filter failed')).toBeTruthy();
    expect(shownNames()).toHaveLength(10);
  });

  // The handle is renewed at each draw, so a call after the rerender has to reach the second
  // service and not the one the list was mounted with.
  it('every request calls the service of the latest draw', async () => {
    const handle = createRef<InfiniteDataListHandle>();
    const {view} = await loaded({handle});
    const second = deferredService();
    view.rerender(<Harness handle={handle} service={second.service} haveNext={fullPages} />);
    run(() => handle.current?.queryData({status: 'NEW'}));
    expect(second.calls[0].params).toMatchObject({status: 'NEW'});
  });
});

describe('going away', () => {
  // The toast is shown through Toast and not drawn by the list, so unmounting alone does not
  // remove it: the list has to hide it as it goes.
  it('hides the first load\'s spinner', () => {
    const {service} = deferredService();
    const view = render(<Harness service={service} />);
    expect(spinnerShown()).toBe(true);
    view.rerender(<Harness service={service} shown={false} />);
    expect(toastText()).toBeNull();
  });

  // The second toast goes up after the list is gone. If the late answer hid the spinner once more,
  // it could take down a message that is not the list's own.
  it('hides the spinner of a running queryData, and its late answer leaves the next screen\'s toast alone', async () => {
    const handle = createRef<InfiniteDataListHandle>();
    const {calls, service, view} = await loaded({handle});
    run(() => handle.current?.queryData({status: 'X'}));
    expect(spinnerShown()).toBe(true);
    view.rerender(<Harness service={service} shown={false} />);
    expect(toastText()).toBeNull();
    act(() => {
      Toast.middle({content: 'next screen', duration: Toast.INFINITY});
    });
    await answer(calls[1], page(rows('late', 10)));
    expect(screen.getByText('next screen')).toBeTruthy();
  });
});

describe('virtualised rows', () => {
  // The limit of 50 is an upper bound, not the number FlatList draws. Row 9999 has to get its
  // offset, 136 * 9999 = 1,359,864, by calculation, without the rows before it being measured.
  it('ten thousand loaded rows keep a bounded number of drawn rows', async () => {
    await loaded({}, page(rows('big', 10000)));
    const drawn = screen.queryAllByTestId('row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(50);
    expect(list().data).toHaveLength(10000);
    expect(list().getItemLayout(undefined, 9999)).toEqual({length: 136, offset: 136 * 9999, index: 9999});
  });
});
