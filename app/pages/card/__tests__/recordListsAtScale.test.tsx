import {ListItem, Text} from '@ov/design-rn';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {FlatList, ScrollView} from 'react-native';
import {serviceInstance} from '../../../services/serviceInstance';
import {AgentCardApplicationRecords} from '../AgentCardApplicationRecords';
import {BDCardApplicationRecords} from '../BDCardApplicationRecords';
import {AgentList} from '../components/AgentList';
import {Card} from '../components/Card';
import {renderInTheme, renderScreen} from './renderCard';

jest.mock('../../../services/serviceInstance', () => ({serviceInstance: jest.fn()}));
// The rows' panels, drawn as they are, counted as they draw.
jest.mock('../components/Card', () => {
  const actual = jest.requireActual('../components/Card');
  return {...actual, Card: jest.fn(actual.Card)};
});
jest.mock('@ov/design-rn', () => {
  const actual = jest.requireActual('@ov/design-rn');
  return {...actual, ListItem: jest.fn(actual.ListItem)};
});
const service = jest.mocked(serviceInstance);
const panel = jest.mocked(Card);
const pickerRow = jest.mocked(ListItem);

const DAY = Date.UTC(2026, 11, 20, 9, 30);
const application = (n: number) => ({bdApplyId: n, id: 900 + n, quantity: 10, applyStatus: 20, gmtCreated: DAY});
const order = (n: number) => ({agentApplyId: n, quantity: 5, applyStatus: 30, gmtCreated: DAY, agentLastName: `Agent ${n}`, agentPhone: '023480100010'});
const agent = (n: number) => ({agentId: n, agentLastName: `Agent ${n}`, agentPhone: `0234801000${String(n).padStart(5, '0')}`});

type Options = {url: string; data?: {pageNum?: number}};
/** Pages of 10, then a last one of 2: row n of page p is p * 100 + n. */
function pagesOf(row: (n: number) => object) {
  service.mockImplementation(((options: Options) => {
    const page = Number(options.data?.pageNum ?? 1);
    return Promise.resolve({status: true, data: {list: Array.from({length: page === 1 ? 10 : 2}, (_, i) => row(page * 100 + i))}});
  }) as never);
}

const settle = () => act(async () => {});
/** Scrolled to the end: the next page comes, and the list's scroller measured draws the rows in its window. */
const reachEnd = () =>
  act(async () => {
    const list = screen.UNSAFE_getByType(FlatList);
    const scroller = list.findByType(ScrollView);
    for (const target of [list, scroller]) {
      fireEvent(target, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 10_000}}});
      fireEvent(target, 'contentSizeChange', 360, 1_000);
    }
    fireEvent(list, 'endReached');
  });

/** The Popup trigger of the agent picker, opened. */
function AgentPicker() {
  return (
    <AgentList onChange={() => undefined}>
      <Text>Pick</Text>
    </AgentList>
  );
}

/** The rows on screen, by what each draws once. */
const rowsDrawn = (text: string) => screen.queryAllByText(text).length;
const rowsByTestId = (start: string) => screen.queryAllByTestId(new RegExp(`^${start}\\d+$`)).length;

const lists = [
  ['BD card application records', () => renderScreen(BDCardApplicationRecords), application, panel, () => rowsDrawn('Application Time')],
  ['agent card application records', () => renderScreen(AgentCardApplicationRecords), order, panel, () => rowsByTestId('agentOrder-')],
  [
    'the agent picker',
    async () => {
      renderInTheme(<AgentPicker />);
      await act(async () => fireEvent.press(screen.getByText('Pick')));
    },
    agent,
    pickerRow,
    () => rowsByTestId('agentList-row-'),
  ],
] as const;

beforeEach(() => {
  service.mockReset();
  panel.mockClear();
  pickerRow.mockClear();
});

describe('record lists and the agent picker at scale', () => {
  it.each(lists)('%s: a next page draws its own rows only, the rows shown stay as drawn', async (_name, open, row, spy, drawn) => {
    pagesOf(row);
    await open();
    await settle();
    expect(drawn()).toBe(10);
    spy.mockClear();
    await reachEnd();
    await waitFor(() => expect(drawn()).toBe(12));
    await settle();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it.each(lists)('%s: 10 000 rows loaded draw a window of them', async (_name, open, row, _spy, drawn) => {
    service.mockImplementation((() => Promise.resolve({status: true, data: {list: Array.from({length: 10000}, (_, i) => row(i + 1))}})) as never);
    await open();
    await settle();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10000);
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(100);
  });
});
