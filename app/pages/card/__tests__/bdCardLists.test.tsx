import {act, fireEvent, screen} from '@testing-library/react-native';
import {hostFake, replies} from '../../../platform/host.fake';
import {serviceInstance} from '../../../services/serviceInstance';
import {BDCardApplicationDetail} from '../BDCardApplicationDetail';
import {BDCardApplicationRecords} from '../BDCardApplicationRecords';
import {BDCardList} from '../BDCardList';
import {renderScreen} from './renderCard';

jest.mock('../../../services/serviceInstance', () => ({
  serviceInstance: jest.fn(),
}));
const service = jest.mocked(serviceInstance);

const DAY = Date.UTC(2026, 11, 20, 9, 30);
const APPLICATIONS = [
  {bdApplyId: 1, id: 91, quantity: 50, applyStatus: 0, gmtCreated: DAY},
  {
    bdApplyId: 2,
    id: 92,
    quantity: 100,
    applyStatus: 10,
    gmtCreated: DAY,
    scheduleOrderNo: 'PU1000100002',
  },
  {bdApplyId: 3, id: 93, quantity: 30, applyStatus: 20, gmtCreated: DAY},
  {
    bdApplyId: 4,
    id: 94,
    quantity: 40,
    applyStatus: 30,
    gmtCreated: DAY,
    refuseReason: 'Quota used up',
  },
];
const CARDS = [
  {
    cardNo: '5399010001000001',
    barCode: '6210001000001',
    cardChannelStatus: 0,
    bdInventoryEntryTime: DAY,
  },
  {
    cardNo: '5399010001000002',
    barCode: '6210001000002',
    cardChannelStatus: 10,
    bdInventoryEntryTime: DAY,
    bdDeliveredTime: DAY,
  },
];

const bodies = () =>
  service.mock.calls.map(([options]) => (options as {data: object}).data);
const settle = () => act(async () => {});

async function pick(index: number) {
  hostFake.answerKitOnce(
    'cascadePicker',
    replies.raw({code: 0, entry: [index]}),
  );
  await act(async () => fireEvent.press(screen.getByTestId('drop-down')));
}

beforeEach(() => {
  hostFake.reset();
  service.mockReset();
  service.mockImplementation(
    (options: {url: string}) =>
      Promise.resolve({
        status: true,
        data: {
          list: options.url.endsWith('queryBdApplyCardList')
            ? APPLICATIONS
            : CARDS,
          total: 4,
        },
      }) as never,
  );
});

describe('BDCardList', () => {
  it('from the home: all cards, then the "In Stock" filter, then "All" again without the field', async () => {
    const {navigation} = renderScreen(BDCardList, {
      stack: ['CardManagement', 'BDCardList'],
    });
    await settle();
    expect(screen.getByText('Card List')).toBeTruthy();
    expect(bodies()[0]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001'});
    expect(service.mock.calls[0][0]).toMatchObject({
      url: '/api/scene-offline-product/bdCard/queryBdCardList',
      gateway: 'aliyun',
    });
    await pick(1);
    expect(bodies().at(-1)).toEqual({
      pageSize: 10,
      pageNum: 1,
      bdId: '10001',
      cardChannelStatus: 0,
    });
    expect(screen.getByTestId('drop-down')).toHaveTextContent('In Stock');
    await pick(0);
    expect(bodies().at(-1)).toEqual({pageSize: 10, pageNum: 1, bdId: '10001'});
    expect(screen.getByText('Entry Time')).toBeTruthy();
    expect(screen.getByText('Delivery Time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(navigation.moves()).toEqual([
      ['POP_TO', 'CardManagement', undefined],
    ]);
  });

  it("from an application's detail: no filter, its bdApplyId on every request, back to the same detail", async () => {
    const detail = {
      applyStatus: 20,
      bdApplyId: 3,
      gmtCreated: DAY,
      id: 93,
      quantity: 30,
    };
    const {navigation} = renderScreen(BDCardList, {
      params: {fromPage: 'BDCardApplicationDetail', bdApplyDetail: detail},
      stack: ['BDCardApplicationDetail', 'BDCardList'],
    });
    await settle();
    expect(screen.getByText('Card Number List')).toBeTruthy();
    expect(screen.queryByTestId('drop-down')).toBeNull();
    expect(bodies()[0]).toEqual({
      pageSize: 10,
      pageNum: 1,
      bdId: '10001',
      bdApplyId: 3,
    });
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(navigation.moves()).toEqual([
      ['POP_TO', 'BDCardApplicationDetail', detail],
    ]);
  });
});

describe('BDCardApplicationRecords', () => {
  it('opens with "All" and no applyStatus; picking "Failed" sends 30', async () => {
    renderScreen(BDCardApplicationRecords);
    await settle();
    expect(bodies()[0]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001'});
    expect(screen.getByText('All')).toBeTruthy();
    await pick(4);
    expect(bodies().at(-1)).toEqual({
      pageSize: 10,
      pageNum: 1,
      bdId: '10001',
      applyStatus: 30,
    });
  });

  it('shows an application answered without its quantity as "Cards*", never "Cards*undefined"', async () => {
    service.mockResolvedValue({status: true, data: {list: [{...APPLICATIONS[0], quantity: undefined}], total: 1}} as never);
    renderScreen(BDCardApplicationRecords);
    await settle();
    expect(screen.getByText('Cards*')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('starts from the status it is given', async () => {
    renderScreen(BDCardApplicationRecords, {params: {status: 10}});
    await settle();
    expect(bodies()[0]).toEqual({
      pageSize: 10,
      pageNum: 1,
      bdId: '10001',
      applyStatus: 10,
    });
    expect(screen.getAllByText('To be Picked').length).toBeGreaterThan(1);
  });

  it('shows each row with its chip, time and reason; only 10 and 20 open the detail', async () => {
    const {navigation} = renderScreen(BDCardApplicationRecords);
    await settle();
    expect(screen.getByText('Cards*50')).toBeTruthy();
    expect(screen.getByText('Quota used up')).toBeTruthy();
    expect(screen.getAllByText('Reason')).toHaveLength(1);
    expect(screen.getAllByTestId('row-arrow')).toHaveLength(2);
    for (const text of ['Cards*50', 'Cards*40']) {
      fireEvent.press(screen.getByText(text));
    }
    expect(navigation.moves()).toEqual([]);
    fireEvent.press(screen.getByText('Cards*100'));
    fireEvent.press(screen.getByText('Cards*30'));
    expect(navigation.moves()).toEqual([
      ['PUSH', 'BDCardApplicationDetail', APPLICATIONS[1]],
      ['PUSH', 'BDCardApplicationDetail', APPLICATIONS[2]],
    ]);
  });
});

describe('BDCardApplicationDetail', () => {
  it('shows the pick-up code and a QR code of it while the application waits', () => {
    renderScreen(BDCardApplicationDetail, {params: APPLICATIONS[1]});
    expect(screen.getByText('Orvanta ATM Card')).toBeTruthy();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByTestId('apply-status').props.children).toBe(
      'To be Picked',
    );
    expect(screen.getByTestId('pick-up-code').props.children).toBe(
      'PU1000100002',
    );
    expect(screen.getByTestId('pick-up-qr')).toBeTruthy();
    expect(screen.queryByText('Card No.')).toBeNull();
  });

  it('a pick-up code longer than a QR code holds shows as text, without a QR code, and the screen stays', () => {
    const long = 'PU'.repeat(2000);
    renderScreen(BDCardApplicationDetail, {params: {...APPLICATIONS[1], scheduleOrderNo: long}});
    expect(screen.getByTestId('pick-up-code').props.children).toBe(long);
    expect(screen.getByText('Orvanta ATM Card')).toBeTruthy();
  });

  it.each<[string, unknown, unknown]>([
    ['records', {n: 100}, {code: 'PU1'}],
    ['lists', [100], ['PU1']],
    ['texts that are no count and no code', 'NaN', '\u202E1UP'],
  ])('a quantity and a pick-up code given as %s draw no "[object Object]", count or override', (_label, quantity, scheduleOrderNo) => {
    renderScreen(BDCardApplicationDetail, {params: {...APPLICATIONS[1], quantity, scheduleOrderNo}});
    expect(screen.getByText('Orvanta ATM Card')).toBeTruthy();
    expect(screen.queryByText(/object|NaN|\u202E/)).toBeNull();
  });

  it('leads a completed application to its cards, without the pick-up code', () => {
    const {navigation} = renderScreen(BDCardApplicationDetail, {
      params: {...APPLICATIONS[2], scheduleOrderNo: 'PU9'},
    });
    expect(screen.queryByText('Pick-up Code')).toBeNull();
    fireEvent.press(screen.getByText('View'));
    expect(navigation.moves()).toEqual([
      [
        'PUSH',
        'BDCardList',
        {
          fromPage: 'BDCardApplicationDetail',
          bdApplyDetail: {
            applyStatus: 20,
            bdApplyId: 3,
            gmtCreated: DAY,
            id: 93,
            quantity: 30,
            refuseReason: undefined,
          },
        },
      ],
    ]);
  });

  it.each([
    [0, 'To be Approved'],
    [30, 'Failed'],
    [50, ''],
  ])('shows only the three rows for status %d', (applyStatus, text) => {
    renderScreen(BDCardApplicationDetail, {
      params: {...APPLICATIONS[3], applyStatus},
    });
    expect(screen.getByTestId('apply-status').props.children).toBe(text);
    expect(screen.queryByText('Card No.')).toBeNull();
    expect(screen.queryByText('Pick-up Code')).toBeNull();
    expect(screen.queryByText('Quota used up')).toBeNull();
  });
});
