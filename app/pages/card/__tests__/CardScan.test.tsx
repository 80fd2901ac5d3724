import {act, fireEvent, screen} from '@testing-library/react-native';
import {Modal} from '@ov/design-rn';
import {emitBarcodeRead} from '../../../platform/barcodeCamera.fake';
import * as cardApi from '../../../services/cardApi';
import {findRouteProbe, renderScreen} from '../../../testing/renderScreen';
import {invalidationStamp} from '../../../queries/invalidation';
import {CardScan} from '../CardScan';
import {decideRead, typedBarcodeOf} from '../cardScanGate';
import {answer, deferred} from './cardTestSupport';

jest.mock('../../../services/cardApi', () => require('./cardTestSupport').cardApiMock());

const api = cardApi as jest.Mocked<typeof cardApi>;
const record = (n: number) => ({id: n, barCodeAndCardNo: `62100010000${n}${String(n).padStart(6, '0')}`});

describe('the read gate', () => {
  it.each([
    [{scanning: false, inFlight: false, count: 0, quantity: 2}, '621', 'drop'],
    [{scanning: true, inFlight: true, count: 0, quantity: 2}, '621', 'drop'],
    [{scanning: true, inFlight: false, count: 2, quantity: 2}, '621', 'full'],
    [{scanning: true, inFlight: false, count: 3, quantity: 2}, '621', 'full'],
    [{scanning: true, inFlight: false, count: 1, quantity: 2}, '', 'rest'],
    [{scanning: true, inFlight: false, count: 1, quantity: 2}, '621', 'scan'],
  ])('%j with %j: %s', (state, code, decision) => {
    expect(decideRead(state, code)).toBe(decision);
  });
});

describe('what a typed text sends', () => {
  it.each<[string, string, string]>([
    ['digits', '6210001000019', '6210001000019'],
    ['a paste with blanks and dashes', '621 000-1000019', '6210001000019'],
    ['letters among the digits', 'abc621x', '621'],
    ['full-width digits', '６２１', ''],
    ['a minus and an exponent', '-6.2e3', '623'],
    ['controls and an override', '\u202E62\u00001', '621'],
    ['more than the field takes', '62100010000190000', '6210001000019'],
  ])('the typed field holding %s', (_label, text, held) => {
    expect(typedBarcodeOf(text)).toBe(held);
  });
});

async function flush() {
  await act(async () => {});
}
async function read(code: string) {
  await act(async () => emitBarcodeRead(code));
}
async function rest(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
const count = () => screen.getByTestId('scan-count').props.children;

async function openScan(quantity = 2, list: unknown[] = []) {
  api.queryBdScanCardList.mockResolvedValue(answer(list));
  renderScreen('CardScan', CardScan, {params: {quantity, agentApplyId: 77}, user: {userId: 10001}});
  await flush();
}

let ordersAtStart = 0;
beforeEach(() => {
  ordersAtStart = invalidationStamp(['agentOrders']);
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => Modal.hide());
  jest.useRealTimers();
});

describe('CardScan', () => {
  it('takes one read at a time, rests 1000 ms after each answer and stops at the quantity', async () => {
    await openScan(2);
    expect(count()).toBe('0/2');
    const first = deferred<never>();
    api.bdScanCard.mockReturnValueOnce(first.promise);
    await read('6210001000001');
    await read('6210001000002');
    expect(api.bdScanCard.mock.calls).toEqual([[{bdId: 10001, agentApplyId: 77, barCode: '6210001000001'}]]);
    await act(async () => first.resolve(answer(record(1))));
    expect(count()).toBe('1/2');
    await rest(999);
    await read('6210001000002');
    expect(api.bdScanCard).toHaveBeenCalledTimes(1);
    await rest(1);
    api.bdScanCard.mockResolvedValueOnce(answer(record(2)));
    await read('6210001000002');
    expect(count()).toBe('2/2');
    expect(screen.getByTestId('scan-barcode').props.editable).toBe(false);
    expect(screen.getByTestId('scan-submit').props.accessibilityState?.disabled).toBe(false);
    await rest();
    await read('6210001000003');
    expect(api.bdScanCard).toHaveBeenCalledTimes(2);
  });

  it('a pasted code shows as its digits, and Enter sends what the field shows', async () => {
    await openScan(2);
    const field = screen.getByTestId('scan-barcode');
    fireEvent.changeText(field, ' 621000-1000001 ');
    expect(field.props.value).toBe('6210001000001');
    api.bdScanCard.mockResolvedValueOnce(answer(record(1)));
    await act(async () => {
      fireEvent(field, 'submitEditing', {nativeEvent: {text: '6210001000001'}});
    });
    expect(api.bdScanCard).toHaveBeenCalledWith({bdId: 10001, agentApplyId: 77, barCode: '6210001000001'});
    fireEvent.changeText(field, 'abc');
    expect(field.props.value).toBe('');
  });

  it.each<[string, unknown]>([
    ['a record', {a: 1}],
    ['a list', [77]],
    ['a direction override', '\u202E77'],
    ['a page of text', '7'.repeat(500)],
  ])('an order id of %s asks for the order of none, as a start without one does', async (_label, agentApplyId) => {
    api.queryBdScanCardList.mockResolvedValue(answer([]));
    renderScreen('CardScan', CardScan, {params: {quantity: 2, agentApplyId: agentApplyId as number}, user: {userId: 10001}});
    await flush();
    expect(api.queryBdScanCardList).toHaveBeenCalledWith({bdId: 10001, agentApplyId: ''});
  });

  it('reads again once a delete brings a full list below the quantity', async () => {
    await openScan(1, [record(1)]);
    await read('6210001000002');
    expect(api.bdScanCard).not.toHaveBeenCalled();
    api.bdScanCardDelete.mockResolvedValue({status: true} as never);
    api.queryBdScanCardList.mockResolvedValue(answer([]));
    fireEvent.press(screen.getByTestId('scan-row-delete'));
    expect(screen.getByText('Confirm delete this record?')).toBeTruthy();
    expect(screen.getAllByText('621000 100001000001')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(api.bdScanCardDelete).toHaveBeenCalledWith({bdId: 10001, agentApplyId: 77, idList: [1]});
    expect(count()).toBe('0/1');
    api.bdScanCard.mockResolvedValueOnce(answer(record(2)));
    await read('6210001000002');
    expect(api.bdScanCard).toHaveBeenCalledTimes(1);
  });

  it('shows a refused scan for 4000 ms and keeps the typed code; a typed code waits while a read is out', async () => {
    await openScan(2);
    const out = deferred<never>();
    api.bdScanCard.mockReturnValueOnce(out.promise);
    await read('6210001000001');
    fireEvent.changeText(screen.getByTestId('scan-barcode'), '6219999');
    fireEvent(screen.getByTestId('scan-barcode'), 'submitEditing', {nativeEvent: {text: '6219999'}});
    expect(api.bdScanCard).toHaveBeenCalledTimes(1);
    await act(async () => out.reject({status: false, respMsg: 'This card has already been scanned'}));
    expect(screen.getByText('This card has already been scanned')).toBeTruthy();
    api.bdScanCard.mockResolvedValueOnce(answer(record(3)));
    await act(async () => {
      fireEvent(screen.getByTestId('scan-barcode'), 'submitEditing', {nativeEvent: {text: '6219999'}});
    });
    expect(api.bdScanCard).toHaveBeenLastCalledWith({bdId: 10001, agentApplyId: 77, barCode: '6219999'});
    expect(screen.getByTestId('scan-barcode').props.value).toBe('');
  });

  it('a scan refused once the arrow has opened the order over the scan is not told over the order', async () => {
    await openScan(2);
    const out = deferred<never>();
    api.bdScanCard.mockReturnValueOnce(out.promise);
    await read('6210001000001');
    await act(async () => fireEvent.press(screen.getByTestId('nav-back')));
    await findRouteProbe('AgentCardApplicationDetail');
    await act(async () => out.reject({status: false, respMsg: 'This card has already been scanned'}));
    expect(screen.queryByText('This card has already been scanned')).toBeNull();
  });

  it('a code typed while a read is out stays in the field when that read lands, for Enter to send it then', async () => {
    await openScan(2);
    const out = deferred<never>();
    api.bdScanCard.mockReturnValueOnce(out.promise);
    await read('6210001000001');
    const field = screen.getByTestId('scan-barcode');
    fireEvent.changeText(field, '6210001000002');
    fireEvent(field, 'submitEditing', {nativeEvent: {text: '6210001000002'}});
    await act(async () => out.resolve(answer(record(1))));
    expect(count()).toBe('1/2');
    expect(field.props.value).toBe('6210001000002');
    api.bdScanCard.mockResolvedValueOnce(answer(record(2)));
    await act(async () => {
      fireEvent(field, 'submitEditing', {nativeEvent: {text: '6210001000002'}});
    });
    expect(count()).toBe('2/2');
    expect(field.props.value).toBe('');
  });

  it('Enter on the emptied field after a scan sends nothing, so no refusal follows the card just added', async () => {
    await openScan(2);
    api.bdScanCard.mockResolvedValueOnce(answer(record(1)));
    const field = screen.getByTestId('scan-barcode');
    fireEvent.changeText(field, '6210001000001');
    await act(async () => {
      fireEvent(field, 'submitEditing', {nativeEvent: {text: '6210001000001'}});
    });
    expect(field.props.value).toBe('');
    for (const text of ['', '   ']) {
      await act(async () => {
        fireEvent(field, 'submitEditing', {nativeEvent: {text}});
      });
    }
    expect(api.bdScanCard).toHaveBeenCalledTimes(1);
    expect(count()).toBe('1/2');
  });

  describe('a scan that lands while the list is being loaded', () => {
    it('on coming back: the list shows the cards scanned before, the new one and the count', async () => {
      const list = deferred<never>();
      api.queryBdScanCardList.mockReturnValueOnce(list.promise).mockResolvedValue(answer([record(1), record(2)]));
      renderScreen('CardScan', CardScan, {params: {quantity: 2, agentApplyId: 77}, user: {userId: 10001}});
      await flush();
      api.bdScanCard.mockResolvedValueOnce(answer(record(2)));
      await read('6210001000002');
      await act(async () => list.resolve(answer([record(1)])));
      expect(count()).toBe('2/2');
      expect(screen.getAllByTestId('scan-row')).toHaveLength(2);
      expect(screen.getByTestId('scan-submit').props.accessibilityState?.disabled).toBe(false);
    });

    it('after a failed first load: the scan brings the whole list and its count', async () => {
      api.queryBdScanCardList.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue(answer([record(1), record(2)]));
      renderScreen('CardScan', CardScan, {params: {quantity: 2, agentApplyId: 77}, user: {userId: 10001}});
      await flush();
      expect(screen.queryByTestId('scan-count')).toBeNull();
      api.bdScanCard.mockResolvedValueOnce(answer(record(2)));
      await read('6210001000002');
      expect(count()).toBe('2/2');
      expect(screen.getAllByTestId('scan-row')).toHaveLength(2);
    });

    it('after a delete: the deleted card does not come back with the scanned one', async () => {
      await openScan(2, [record(1)]);
      const reload = deferred<never>();
      api.bdScanCardDelete.mockResolvedValue({status: true} as never);
      api.queryBdScanCardList.mockReturnValueOnce(reload.promise).mockResolvedValue(answer([record(2)]));
      fireEvent.press(screen.getByTestId('scan-row-delete'));
      await act(async () => {
        fireEvent.press(screen.getByText('OK'));
      });
      api.bdScanCard.mockResolvedValueOnce(answer(record(2)));
      await read('6210001000002');
      // the delete's reload answers what stood before the scan
      await act(async () => reload.resolve(answer([])));
      expect(count()).toBe('1/2');
      expect(screen.getAllByTestId('scan-row')).toHaveLength(1);
      expect(screen.getByText('621000 100002000002')).toBeTruthy();
    });
  });

  it('opens "Card Bound Error" with the message on 10101010, and Confirm loads the list again', async () => {
    await openScan(1, [record(1)]);
    api.bdDeliverCard.mockRejectedValue({status: false, respCode: '10101010', respMsg: 'The card 6210001000001 has been bound'});
    await act(async () => {
      fireEvent.press(screen.getByTestId('scan-submit'));
    });
    expect(screen.getByText('Card Bound Error')).toBeTruthy();
    expect(screen.getByText('The card 6210001000001 has been bound')).toBeTruthy();
    expect(api.queryBdScanCardList).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByText('Confirm'));
    });
    expect(api.queryBdScanCardList).toHaveBeenCalledTimes(2);
    expect(invalidationStamp(['agentOrders'])).toBe(ordersAtStart);
  });

  it('draws a list answer with odd rows: each record once, rows without an id left out', async () => {
    await openScan(3, [
      null,
      'text',
      {id: 1, barCodeAndCardNo: 6210001000019},
      {id: 1, barCodeAndCardNo: '6210001000019000019'},
      {barCodeAndCardNo: '6210001000020000020'},
      record(2),
    ]);
    expect(count()).toBe('2/3');
    expect(screen.getAllByTestId('scan-row')).toHaveLength(2);
    expect(screen.getByText('621000 1000019')).toBeTruthy();
    // the back end answering a card already listed adds none
    api.bdScanCard.mockResolvedValueOnce(answer(record(2)));
    await read('6210001000002');
    expect(count()).toBe('2/3');
    expect(screen.getByTestId('scan-submit').props.accessibilityState?.disabled).toBe(true);
  });

  it('cuts a long refusal of the delivery to a sentence or two in "Card Bound Error"', async () => {
    await openScan(1, [record(1)]);
    api.bdDeliverCard.mockRejectedValue({status: false, respCode: '10101010', respMsg: 'The card has been bound. '.repeat(400)});
    await act(async () => {
      fireEvent.press(screen.getByTestId('scan-submit'));
    });
    const shown = screen.getByText(/^The card has been bound/).props.children as string;
    expect(shown.length).toBeLessThanOrEqual(200);
  });

  it.each([
    ['none', {}, '1/-', false],
    ['no number', {quantity: 'two'}, '1/-', false],
    ['0', {quantity: 0}, '1/-', false],
    ['a fraction', {quantity: 1.5}, '1/-', false],
    ['a record', {quantity: {n: 1}}, '1/-', false],
    ['a number in text', {quantity: '1'}, '1/1', true],
  ])('an order quantity of %s: the count shows no made-up total, and Submit delivers only for a whole number of cards', async (_case, params, shown, delivers) => {
    api.queryBdScanCardList.mockResolvedValue(answer([record(1)]));
    api.bdDeliverCard.mockResolvedValue({status: true} as never);
    renderScreen('CardScan', CardScan, {params: {agentApplyId: 77, ...(params as {quantity?: number})}, user: {userId: 10001}});
    await flush();
    expect(count()).toBe(shown);
    await act(async () => {
      fireEvent.press(screen.getByTestId('scan-submit'));
    });
    expect(api.bdDeliverCard).toHaveBeenCalledTimes(delivers ? 1 : 0);
  });

  it('delivers: the records list is told to reload and opens', async () => {
    await openScan(1, [record(1)]);
    api.bdDeliverCard.mockResolvedValue({status: true} as never);
    await act(async () => {
      fireEvent.press(screen.getByTestId('scan-submit'));
    });
    expect(invalidationStamp(['agentOrders'])).toBe(ordersAtStart + 1);
    await findRouteProbe('AgentCardApplicationRecords');
  });
});
