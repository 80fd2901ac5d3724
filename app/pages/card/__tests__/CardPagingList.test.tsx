import {Toast} from '@ov/design-rn';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {FlatList, RefreshControl, Text} from 'react-native';
import {
  CardPagingList,
  type CardPagingListHandle,
} from '../components/CardPagingList';
import {deferred} from '../../../testing/deferred';
import {renderInTheme} from './renderCard';

type Row = {cardNo: string};
const rowsOf = (from: number, count: number): Row[] =>
  Array.from({length: count}, (_, i) => ({cardNo: `C${from + i}`}));
const page = (list: Row[]) => ({status: true, data: {list, total: 99}});

let service: jest.Mock;
const bodies = () => service.mock.calls.map(([options]) => options.data);

function renderList(
  props: Partial<React.ComponentProps<typeof CardPagingList>> = {},
) {
  const ref = createRef<CardPagingListHandle>();
  const view = renderInTheme(
    <CardPagingList
      ref={ref}
      api="/api/scene-offline-product/bdCard/queryBdCardList"
      service={service}
      pageSize={10}
      keyExtractor="cardNo"
      requestParams={{bdId: '10001', applyStatus: -1}}
      renderItem={row => <Text>{String(row.cardNo)}</Text>}
      {...props}
    />,
  );
  return {ref, ...view};
}

const settle = () => act(async () => {});
const flatList = () => screen.UNSAFE_getByType(FlatList);
/** Lays the list out and measures the rows it holds, as a drawn list does; by default they fit the box. */
function layOut(box = 10_000, content = 1_000) {
  fireEvent(flatList(), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 360, height: box}},
  });
  fireEvent(flatList(), 'contentSizeChange', 360, content);
}
/** The list scrolled to its end: laid out over the rows it holds now, then its end report. */
function endReached() {
  layOut();
  fireEvent(flatList(), 'endReached');
}
const reachEnd = () => act(async () => endReached());

beforeEach(() => {
  // each page its own rows, as a back end pages them
  service = jest.fn((options: {data: {pageNum: number}}) => Promise.resolve(page(rowsOf((options.data.pageNum - 1) * 10 + 1, 10))));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('CardPagingList', () => {
  it('sends the request through the service with the card gateway and the body in order', async () => {
    renderList({serviceParams: {hideErrorToast: true}});
    await settle();
    const [options] = service.mock.calls[0];
    expect(options).toMatchObject({
      url: '/api/scene-offline-product/bdCard/queryBdCardList',
      method: 'post',
      gateway: 'aliyun',
      hideErrorToast: true,
    });
    expect(Object.keys(options.data)).toEqual([
      'pageSize',
      'pageNum',
      'bdId',
      'applyStatus',
      'fuzzyKey',
    ]);
  });

  const SEARCH = 'Enter name or mobile number to search';
  type Step = (ref: React.RefObject<CardPagingListHandle | null>) => unknown;
  const field = () => screen.getByPlaceholderText(SEARCH);
  it.each<[string, Step[], object]>([
    [
      'first show',
      [],
      {
        pageSize: 10,
        pageNum: 1,
        bdId: '10001',
        applyStatus: -1,
        fuzzyKey: 'abc',
      },
    ],
    [
      'pull-to-refresh',
      [() => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh')],
      {pageNum: 1, fuzzyKey: 'typed'},
    ],
    [
      'end of rows',
      [endReached],
      {pageNum: 2, fuzzyKey: 'typed'},
    ],
    [
      'search',
      [
        () => fireEvent.changeText(field(), 'x9'),
        () => fireEvent(field(), 'submitEditing'),
      ],
      {pageNum: 1, fuzzyKey: 'x9'},
    ],
    [
      'clear',
      [
        () => fireEvent(field(), 'focus'),
        () => fireEvent.press(screen.getByTestId('search-bar-clear')),
      ],
      {pageNum: 1, fuzzyKey: ''},
    ],
    [
      'queryData',
      [ref => ref.current?.queryData({applyStatus: 10})],
      {pageSize: 10, pageNum: 1, applyStatus: 10, fuzzyKey: 'typed'},
    ],
  ])('%s sends its body', async (trigger, steps, expected) => {
    const {ref} = renderList({searchVal: 'abc'});
    await settle();
    if (trigger !== 'first show') {
      // typing alone sends nothing
      fireEvent.changeText(field(), 'typed');
      await settle();
      expect(service).toHaveBeenCalledTimes(1);
      for (const step of steps) {
        await act(async () => {
          step(ref);
        });
      }
    }
    expect(service).toHaveBeenCalledTimes(trigger === 'first show' ? 1 : 2);
    const last = bodies().at(-1);
    if (trigger === 'queryData') {
      expect(last).toEqual(expected);
    } else {
      expect(last).toMatchObject(expected);
    }
  });

  it('keeps queryData fields to their one request: page 2 goes back to requestParams', async () => {
    const {ref} = renderList({showSearchBar: false});
    await settle();
    await act(async () => ref.current?.queryData({applyStatus: 10}));
    await reachEnd();
    expect(bodies()).toEqual([
      {pageSize: 10, pageNum: 1, bdId: '10001', applyStatus: -1},
      {pageSize: 10, pageNum: 1, applyStatus: 10},
      {pageSize: 10, pageNum: 2, bdId: '10001', applyStatus: -1},
    ]);
    await act(async () => ref.current?.queryData());
    expect(bodies().at(-1)).toEqual({pageSize: 10, pageNum: 1});
  });

  it('hands the body to formatQueryJson and sends what it returns', async () => {
    renderList({
      showSearchBar: false,
      formatQueryJson: ({applyStatus, ...rest}) =>
        applyStatus === -1 ? rest : {...rest, applyStatus},
    });
    await settle();
    expect(bodies()[0]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001'});
  });

  it('pages on while a page is full, then ends with "- End -"', async () => {
    service
      .mockResolvedValueOnce(page(rowsOf(1, 10)))
      .mockResolvedValueOnce(page([]));
    renderList();
    await settle();
    expect(screen.queryByText('- End -')).toBeNull();
    await reachEnd();
    expect(screen.getByText('- End -')).toBeTruthy();
    await reachEnd();
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('draws only the rows that are records, each once, also when a row moves onto the next page', async () => {
    const first = [null, 'C0', ...rowsOf(1, 8), ['C9'], {cardNo: 'C1'}] as unknown as Row[];
    service.mockResolvedValueOnce(page(first)).mockResolvedValueOnce(page([...rowsOf(8, 3), {} as Row]));
    renderList({renderItem: row => <Text testID="row">{row.cardNo as string}</Text>});
    await settle();
    expect(screen.getAllByTestId('row').map(row => row.props.children)).toEqual(rowsOf(1, 8).map(row => row.cardNo));
    await reachEnd();
    expect(screen.getAllByTestId('row').map(row => row.props.children)).toEqual([...rowsOf(1, 10).map(row => row.cardNo), undefined]);
  });

  it('asks for nothing at an end reported before layout or with the end below the box; scrolled to the end, for page 2 once', async () => {
    renderList({showSearchBar: false});
    await settle();
    // ten rows of 136 below a box of 400, as FlatList reports its end while they settle
    await act(async () => fireEvent(flatList(), 'endReached'));
    await act(async () => layOut(400, 1360));
    await act(async () => fireEvent(flatList(), 'endReached'));
    expect(service).toHaveBeenCalledTimes(1);
    await act(async () =>
      fireEvent.scroll(flatList(), {
        nativeEvent: {contentOffset: {x: 0, y: 960}},
      }),
    );
    await act(async () => fireEvent(flatList(), 'endReached'));
    expect(bodies().map(b => b.pageNum)).toEqual([1, 2]);
  });

  it('shows "Loading..." while a further page is out', async () => {
    const more = deferred();
    service
      .mockResolvedValueOnce(page(rowsOf(1, 10)))
      .mockReturnValueOnce(more.promise);
    renderList();
    await settle();
    await reachEnd();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => more.resolve(page(rowsOf(11, 3))));
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(13);
    expect(screen.getByText('- End -')).toBeTruthy();
  });

  it.each([
    ['a dropped connection', {respMsg: 'No connection. Please check your network and try again.'}, 'No connection. Please check your network and try again.'],
    ['a refused page', {status: false, respMsg: 'Card service busy'}, 'Card service busy'],
    ['a program error', new TypeError('list is undefined'), 'Could not load. Please try again.'],
  ])('a failed first page (%s) shows why, not "No information", until "Try again" brings the rows', async (_case, reason, message) => {
    service.mockImplementationOnce(() => (reason instanceof Error || !('status' in reason) ? Promise.reject(reason) : Promise.resolve(reason)));
    renderList();
    await settle();
    expect(screen.getByTestId('load-state-failed')).toHaveTextContent(`${message}Try again`);
    expect(screen.queryByText('No information')).toBeNull();
    act(() => Toast.hide());
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(bodies()[1]).toEqual(bodies()[0]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
    expect(screen.queryByTestId('load-state-failed')).toBeNull();
  });

  it('a failed pull keeps the rows and says they could not be refreshed', async () => {
    renderList();
    await settle();
    service.mockImplementationOnce(() => Promise.reject({respMsg: 'The service is unavailable. Please try again later.'}));
    await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh'));
    expect(screen.getByTestId('load-state-stale')).toHaveTextContent(/^Could not be refreshed\. The service is unavailable/);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
  });

  it('shows "No information" for an empty first page, and the sticky placeholder above it', async () => {
    service.mockResolvedValue(page([]));
    const {unmount} = renderList();
    await settle();
    expect(screen.getByText('No information')).toBeTruthy();
    expect(screen.queryByTestId('card-paging-list')).toBeNull();
    unmount();
    service.mockResolvedValue(page(rowsOf(1, 9)));
    renderInTheme(
      <CardPagingList
        api="x"
        service={service}
        pageSize={10}
        keyExtractor="cardNo"
        stickHeader
        renderItem={row => (
          <Text>
            {row.cardNo === 'stick-header' ? 'HEADER' : String(row.cardNo)}
          </Text>
        )}
      />,
    );
    await settle();
    expect(screen.getByText('HEADER')).toBeTruthy();
    expect(screen.getByText('- End -')).toBeTruthy();
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('a tab of another filter keeps the sticky placeholder and shows no rows nor "No information" until its answer', async () => {
    const tab = deferred();
    service.mockResolvedValueOnce(page(rowsOf(1, 3))).mockReturnValueOnce(tab.promise);
    const {ref} = renderList({
      stickHeader: true,
      renderItem: row => <Text>{row.cardNo === 'stick-header' ? 'TABS' : String(row.cardNo)}</Text>,
    });
    await settle();
    expect(screen.getByText('C1')).toBeTruthy();
    act(() => ref.current?.queryData({bdId: '10001', applyStatus: 20}));
    expect(screen.getByText('TABS')).toBeTruthy();
    expect(screen.queryByText('C1')).toBeNull();
    expect(screen.queryByText('No information')).toBeNull();
    await act(async () => tab.resolve(page([])));
    expect(screen.getByText('TABS')).toBeTruthy();
    expect(screen.getByText('No information')).toBeTruthy();
  });

  it('shows the spinner on first show and queryData only, and ends every trigger on an answer without status true', async () => {
    const hide = jest.fn();
    const middle = jest.spyOn(Toast, 'middle').mockReturnValue({hide} as never);
    const failed = jest.spyOn(Toast, 'failed');
    service.mockResolvedValue({status: false, success: true});
    const afterQuery = jest.fn();
    const {ref} = renderList({afterQuery});
    await settle();
    expect(middle).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenLastCalledWith({
      content: undefined,
      duration: 4000,
    });
    await act(async () =>
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'),
    );
    expect(middle).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(
      false,
    );
    await act(async () => ref.current?.queryData({}));
    expect(middle).toHaveBeenCalledTimes(2);
    expect(hide).toHaveBeenCalledTimes(2);
    expect(afterQuery).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal for 4000 ms with its respMsg, logs it, and keeps the rows', async () => {
    const failed = jest.spyOn(Toast, 'failed');
    renderList();
    await settle();
    service.mockRejectedValueOnce({
      status: false,
      respCode: '10101010',
      respMsg: 'List is busy',
    });
    await act(async () =>
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'),
    );
    expect(failed).toHaveBeenLastCalledWith({
      content: 'List is busy',
      duration: 4000,
    });
    expect(console.log).toHaveBeenCalledWith(
      'errorHandler-----',
      '10101010',
      'List is busy',
    );
    expect(screen.getByText('C1')).toBeTruthy();
  });

  it('after a failed further page asks nothing more until "Try again", which asks for the same page', async () => {
    renderList({showSearchBar: false});
    await settle();
    service.mockRejectedValueOnce(new Error('network'));
    await reachEnd();
    await reachEnd();
    expect(bodies().map(b => b.pageNum)).toEqual([1, 2]);
    const footer = screen.getByTestId('card-paging-list-footer');
    expect(within(footer).getByTestId('load-state-failed')).toBeTruthy();
    expect(screen.queryByTestId('load-state-stale')).toBeNull();
    await act(async () => fireEvent.press(within(footer).getByTestId('load-state-retry')));
    expect(bodies().map(b => b.pageNum)).toEqual([1, 2, 2]);
  });

  it('keeps only the newest answer: a slow first page does not bring back its rows', async () => {
    const slow = deferred();
    service
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(page([{cardNo: 'FILTERED'}]));
    const {ref} = renderList({showSearchBar: false});
    await act(async () => ref.current?.queryData({cardChannelStatus: 0}));
    expect(screen.getByText('FILTERED')).toBeTruthy();
    await act(async () => slow.resolve(page(rowsOf(1, 10))));
    expect(screen.queryByText('C1')).toBeNull();
    expect(screen.getByText('FILTERED')).toBeTruthy();
  });

  it('draws a window of rows, not all of 10 000', async () => {
    service.mockResolvedValue(page(rowsOf(1, 10000)));
    renderList({pageSize: 10000, showSearchBar: false});
    await settle();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10000);
    expect(screen.getAllByText(/^C\d+$/).length).toBeLessThan(100);
  });

  it('lays rows out at fixed heights', async () => {
    renderList({ITEM_HEIGHT: 68});
    await settle();
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout([], 3);
    expect(layout).toEqual({length: 68, offset: 204, index: 3});
  });
});
