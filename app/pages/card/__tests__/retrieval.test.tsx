/*
 * Drives the retrieval scan screen and the reason screen through their rendered controls, with the
 * card service mocked and a fake camera emitting barcodes. A test sets the service answers,
 * renders, flushes the first load, then acts through reads, key events or presses. Outcomes are
 * read from the card count, the recorded requests, the dialogs and the route that was reached. The
 * clock is faked and the scan lock outlives a screen, so both are set up again before each test;
 * otherwise one test's read could block the next one's.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Modal} from '@ov/design-rn';
import {emitBarcodeRead} from '../../../platform/barcodeCamera.fake';
import * as cardApi from '../../../services/cardApi';
import {invalidationStamp} from '../../../queries/invalidation';
import {StackActions} from '@react-navigation/native';
import {navigationRef} from '../../../navigation/navigationRef';
import {findRouteProbe, renderScreen} from '../../../testing/renderScreen';
import {CardApplicationDetails} from '../CardApplicationDetails';
import {ReasonSubmitted} from '../ReasonSubmitted';
import {resetScanLock} from '../retrievalRules';
import {answer, deferred} from './cardTestSupport';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('../../../services/cardApi', () => require('./cardTestSupport').cardApiMock());

/**
 * The cast only gives the mocked functions their mock types; it changes nothing at run time.
 */
const api = cardApi as jest.Mocked<typeof cardApi>;
/**
 * For a single-digit n the number has 19 digits: record(1) is 621000100000, then 1, then 000001.
 */
const record = (n: number) => ({id: n, barCodeAndCardNo: `621000100000${n}${String(n).padStart(6, '0')}`});
/**
 * An empty async act lets promises that have already settled run their callbacks and React apply
 * the resulting state before the next assertion.
 */
const flush = () => act(async () => {});
const read = (code: string) => act(async () => emitBarcodeRead(code));
/**
 * Moves the fake clock inside act, so state changes made by a timer are rendered before the test
 * goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const count = () => screen.getByTestId('retrieve-count');

/**
 * The list answer must be set before rendering, because the screen asks for the list as it starts.
 * It also stays in force for later reloads until a test replaces it.
 */
async function openScan(list: unknown[] = [], stockNum = 3) {
  api.queryRetrieveScanList.mockResolvedValue(answer(list));
  renderScreen('CardApplicationDetails', CardApplicationDetails, {params: {retrieveId: 55, type: 3, stockNum}, user: {userId: 10001}});
  await flush();
}

/**
 * The stamp carries over between tests, so its value is noted before each one and a single
 * invalidation shows as this number plus 1.
 */
let agentsAtStart = 0;
beforeEach(() => {
  agentsAtStart = invalidationStamp(['agents']);
  // This forgets recorded calls but keeps answers set with mockResolvedValue, so a test should set
  // the answers it depends on.
  jest.clearAllMocks();
  jest.useFakeTimers();
  resetScanLock();
});
afterEach(() => {
  // Hidden before the real clock returns, so anything that closing the dialog schedules still
  // lands on the fake one.
  act(() => Modal.hide());
  jest.useRealTimers();
});

describe('retrieval scanning', () => {
  // Text that reads as a number counts as one, while a record or a missing value leaves the total
  // unknown and drawn as "-".
  it.each([
    ['a number in text', {stockNum: '4'}, '0/4'],
    ['a record', {stockNum: {n: 4}}, '0/-'],
    ['nothing', {}, '0/-'],
  ])('an expected count given as %s shows that count, or "-" for none', async (_case, stock, shown) => {
    // `openScan` is not used here: its default stock of 3 would step in when the count is left
    // out.
    api.queryRetrieveScanList.mockResolvedValue(answer([]));
    renderScreen('CardApplicationDetails', CardApplicationDetails, {params: {retrieveId: 55, type: 3, ...(stock as {stockNum?: number})}, user: {userId: 10001}});
    await flush();
    expect(count()).toHaveTextContent(shown);
  });


  it('sends one camera read per answer plus a second, and reloads the list after each success', async () => {
    await openScan();
    // Holding the answer back keeps the first request open while the same code is read again; that
    // second read must be dropped.
    const first = deferred<never>();
    api.retrieveScanCard.mockReturnValueOnce(first.promise);
    await read('6210001000001');
    await read('6210001000001');
    expect(api.retrieveScanCard).toHaveBeenCalledTimes(1);
    expect(api.retrieveScanCard).toHaveBeenCalledWith({bdId: 10001, retrieveId: 55, barCode: '6210001000001'});
    // Set before the scan is answered, because its success triggers the reload that has to find
    // this record.
    api.queryRetrieveScanList.mockResolvedValue(answer([record(1)]));
    await act(async () => first.resolve(answer(null)));
    expect(count()).toHaveTextContent('1/3');
    api.retrieveScanCard.mockResolvedValue(answer(null));
    // The lock is freed 1000 ms after the answer, not after the read: at 999 ms a read is still
    // ignored, and one millisecond later it goes out.
    await wait(999);
    await read('6210001000002');
    expect(api.retrieveScanCard).toHaveBeenCalledTimes(1);
    await wait(1);
    await read('6210001000002');
    expect(api.retrieveScanCard).toHaveBeenCalledTimes(2);
    // One load on opening plus one after each of the two accepted scans.
    expect(api.queryRetrieveScanList).toHaveBeenCalledTimes(3);
  });

  it('a pasted text keeps only its digits: 13 characters with a blank are 12 digits, and Enter sends nothing', async () => {
    await openScan();
    const field = screen.getByTestId('retrieve-barcode');
    fireEvent.changeText(field, '621000 100000');
    expect(field.props.value).toBe('621000100000');
    // The event still carries the raw 13-character text, so a check on its length alone would send
    // it; only the 12 digits may count towards the required 13.
    await act(async () => fireEvent(field, 'submitEditing', {nativeEvent: {text: '621000 100000'}}));
    expect(api.retrieveScanCard).not.toHaveBeenCalled();
  });

  // An id of the wrong kind is replaced by an empty one. The text with a control character is
  // refused whole, not trimmed down to 55.
  it.each<[string, unknown]>([
    ['a record', {id: 55}],
    ['a flag', true],
    ['controls', '55\u0000'],
  ])('a retrieval id of %s asks for the list of none, as a start without one does', async (_label, retrieveId) => {
    api.queryRetrieveScanList.mockResolvedValue(answer([]));
    renderScreen('CardApplicationDetails', CardApplicationDetails, {params: {retrieveId: retrieveId as number, type: 3, stockNum: 3}, user: {userId: 10001}});
    await flush();
    expect(api.queryRetrieveScanList).toHaveBeenCalledWith({bdId: 10001, retrieveId: ''});
  });

  // The lock belongs to the module, not to the screen, so unmounting does not free it. The pause
  // begun by the first answer runs on, and the new screen's read passes only once 1000 ms are
  // over.
  it('holds the lock across a visit: a read taken just before leaving keeps the next screen waiting', async () => {
    await openScan();
    api.retrieveScanCard.mockResolvedValue(answer(null));
    await read('6210001000001');
    screen.unmount();
    await openScan();
    await read('6210001000002');
    expect(api.retrieveScanCard).toHaveBeenCalledTimes(1);
    await wait(1000);
    await read('6210001000002');
    expect(api.retrieveScanCard).toHaveBeenCalledTimes(2);
  });

  // Twelve digits send nothing and the thirteenth makes the code ready. Success does not empty the
  // field, so the last code stays visible.
  it('sends a typed code only at 13 digits, and keeps it in the field', async () => {
    await openScan();
    api.retrieveScanCard.mockResolvedValue(answer(null));
    const field = screen.getByTestId('retrieve-barcode');
    fireEvent.changeText(field, '621000100000');
    await act(async () => fireEvent(field, 'submitEditing', {nativeEvent: {text: '621000100000'}}));
    expect(api.retrieveScanCard).not.toHaveBeenCalled();
    fireEvent.changeText(field, '6210001000001');
    await act(async () => fireEvent(field, 'submitEditing', {nativeEvent: {text: '6210001000001'}}));
    expect(api.retrieveScanCard).toHaveBeenCalledWith({bdId: 10001, retrieveId: 55, barCode: '6210001000001'});
    expect(field.props.value).toBe('6210001000001');
  });

  // The guard covers only the time the request is out, so a repeated Enter is dropped but the same
  // code may be sent again later.
  it('a typed code is sent once however often Enter is pressed while it is out, and again after its answer', async () => {
    await openScan();
    const first = deferred<never>();
    api.retrieveScanCard.mockReturnValueOnce(first.promise);
    const field = screen.getByTestId('retrieve-barcode');
    fireEvent.changeText(field, '6210001000001');
    const enter = () =>
      act(async () => {
        fireEvent(field, 'submitEditing', {nativeEvent: {text: '6210001000001'}});
      });
    await enter();
    await enter();
    expect(api.retrieveScanCard).toHaveBeenCalledTimes(1);
    api.queryRetrieveScanList.mockResolvedValue(answer([record(1)]));
    await act(async () => first.resolve(answer(null)));
    expect(count()).toHaveTextContent('1/3');
    api.retrieveScanCard.mockResolvedValue(answer(null));
    // The fake clock has not moved since the answer: a typed code, unlike a camera read, needs no
    // 1000 ms pause before the next one.
    await enter();
    expect(api.retrieveScanCard).toHaveBeenCalledTimes(2);
  });

  // The alert text is picked by `respCode`; every row carries the same 'server text' as its
  // message, yet each expects its own wording.
  it.each([
    ['10101009', 'The barcode cannot be recognized, please double-check and try again'],
    ['10101010', 'This card has been bonded to the customer, please try to retrieve another card'],
    ['10101034', "This card is not in the agent' s card inventory, please try to retrieve another card"],
  ])('a refusal %s shows its text under "Unavailable for Retrieval" and leaves the list', async (respCode, text) => {
    await openScan([record(1)]);
    api.retrieveScanCard.mockRejectedValueOnce({status: false, respCode, respMsg: 'server text'});
    await read('6210001000009');
    expect(screen.getByText('Unavailable for Retrieval')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Got it')).toBeTruthy();
    expect(count()).toHaveTextContent('1/3');
    // Only the opening load is counted, since a refused scan does not reload the list.
    expect(api.queryRetrieveScanList).toHaveBeenCalledTimes(1);
  });

  // 'constructor' and 'toString' exist on every plain object through its prototype, so a lookup by
  // code that ignored own keys would find something and open an alert.
  it.each(['10101011', 'constructor', 'toString'])('another refusal (%p) shows no alert', async respCode => {
    await openScan();
    api.retrieveScanCard.mockRejectedValueOnce({status: false, respCode});
    await read('6210001000009');
    expect(screen.queryByText('Unavailable for Retrieval')).toBeNull();
  });

  it('"Clear" deletes every listed card in one request and disables "Submit"', async () => {
    await openScan([record(1), record(2)]);
    api.retrieveScanDelete.mockResolvedValue(answer(null));
    // Replaced only after opening, so the screen starts with two cards and the reload following
    // the delete finds none.
    api.queryRetrieveScanList.mockResolvedValue(answer([]));
    fireEvent.press(screen.getByTestId('retrieve-clear'));
    expect(screen.getByText('Confirm empty list?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(api.retrieveScanDelete).toHaveBeenCalledWith({bdId: 10001, retrieveId: 55, idList: [1, 2]});
    // With an empty list there is nothing to clear or submit: the first button disappears and the
    // second stays but is disabled.
    expect(screen.queryByTestId('retrieve-clear')).toBeNull();
    expect(screen.getByTestId('retrieve-submit')).toBeDisabled();
  });

  it('draws a list answer with odd rows: each record once, rows without an id left out', async () => {
    // Of six entries two rows remain: null and 7 are no records, the empty id is dropped, and id 1
    // occurs twice. The first of the pair wins, its numeric card number being drawn as text.
    await openScan([null, 7, {id: 1, barCodeAndCardNo: 6210001000019}, record(1), {id: '', barCodeAndCardNo: '6210001000020'}, record(2)]);
    expect(screen.getAllByTestId('retrieve-row')).toHaveLength(2);
    expect(screen.getByText('621000 1000019')).toBeTruthy();
    expect(count()).toHaveTextContent('2/3');
    fireEvent.press(screen.getByTestId('retrieve-submit'));
    // The cleaned list decides the flag: 2 of 3 cards means incomplete, whereas counting all six
    // raw entries would not.
    expect(await findRouteProbe('ReasonSubmitted')).toEqual({retrieveId: 55, type: 3, isChoice: true});
  });

  it('a row shows a blank after the sixth character and its delete confirms with the record', async () => {
    await openScan([record(1)]);
    expect(screen.getByText('621000 1000001000001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retrieve-row-delete'));
    // The blank is for display in the row only; the confirmation quotes the number unbroken.
    expect(screen.getByText('Confirm delete this record? 6210001000001000001')).toBeTruthy();
  });

  // `isChoice` is true when fewer cards are listed than expected, which makes the reason screen
  // ask why.
  it.each([
    [3, false],
    [2, true],
  ])('"Submit" with %i of 3 cards sends isChoice %s', async (n, isChoice) => {
    await openScan(Array.from({length: n}, (_, i) => record(i + 1)));
    fireEvent.press(screen.getByTestId('retrieve-submit'));
    expect(await findRouteProbe('ReasonSubmitted')).toEqual({retrieveId: 55, type: 3, isChoice});
  });

  // Between an accepted scan and its reload the count is out of date. If "Submit" worked then, it
  // would see 2 of 3 and pass `isChoice` true although the third card had been accepted.
  it('a typed card still being listed holds "Submit": the reason form then knows every card was taken back', async () => {
    await openScan([record(1), record(2)]);
    const listed = deferred<never>();
    api.retrieveScanCard.mockResolvedValueOnce({status: true} as never);
    // Queued after the opening load, so only the reload caused by the scan is left waiting.
    api.queryRetrieveScanList.mockReturnValueOnce(listed.promise);
    const field = screen.getByTestId('retrieve-barcode');
    fireEvent.changeText(field, '6210001000003');
    await act(async () => {
      fireEvent(field, 'submitEditing', {nativeEvent: {text: '6210001000003'}});
    });
    expect(screen.getByTestId('retrieve-submit').props.accessibilityState?.disabled).toBe(true);
    // Pressed on purpose while disabled: it must not navigate with the old count.
    fireEvent.press(screen.getByTestId('retrieve-submit'));
    await act(async () => listed.resolve(answer([record(1), record(2), record(3)])));
    expect(count()).toHaveTextContent('3/3');
    fireEvent.press(screen.getByTestId('retrieve-submit'));
    expect(await findRouteProbe('ReasonSubmitted')).toEqual({retrieveId: 55, type: 3, isChoice: false});
  });

  it.each([
    ['Cancel', 2],
    ['Confirm', 1],
  ])('the back arrow asks first; "%s" sends no request (the retrieval stays open) and leaves %i screens', async (button, left) => {
    api.queryRetrieveScanList.mockResolvedValue(answer([record(1)]));
    const rendered = renderScreen('CardApplicationDetails', CardApplicationDetails, {params: {retrieveId: 55, type: 3, stockNum: 3}, user: {userId: 10001}});
    await flush();
    // A second copy of the screen gives the arrow something to go back to, so confirming leaves
    // one screen and cancelling leaves two.
    await act(async () => navigationRef.dispatch(StackActions.push('CardApplicationDetails', {retrieveId: 55, type: 3, stockNum: 3})));
    // Adds up the calls of every mocked service function, so a request of whatever kind sent by
    // the back arrow would change the total.
    const calls = () => Object.values(api).filter(fn => jest.isMockFunction(fn)).reduce((n, fn) => n + (fn as jest.Mock).mock.calls.length, 0);
    const sent = calls();
    // Both stacked screens may have an arrow in the tree; the last one belongs to the screen on
    // top.
    fireEvent.press(screen.getAllByTestId('nav-back').at(-1)!);
    expect(screen.getByText('Are you sure you want to cancel the order? Once confirmed, it is irrevocable')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(calls()).toBe(sent);
    expect(rendered.stack()).toHaveLength(left);
  });
});

describe('the reason', () => {
  // Submissions succeed by default; a test that wants a refusal queues it after this call, for one
  // request only.
  function openReason(params: object) {
    api.retrieveScanCardSubmit.mockResolvedValue(answer(null));
    return renderScreen('ReasonSubmitted', ReasonSubmitted, {params: {retrieveId: 55, ...params}, user: {userId: 10001}});
  }

  it('a complete retrieval submits the reason alone, once, and leads to the status list it came from', async () => {
    openReason({type: 3, isChoice: false});
    fireEvent.press(screen.getByText('Card not working'));
    // Both presses happen before the submission can be answered, so the second must be dropped
    // while the first is still out.
    await act(async () => {
      fireEvent.press(screen.getByTestId('reason-submit'));
      fireEvent.press(screen.getByTestId('reason-submit'));
    });
    // Comparing the full call list checks the number of requests and the body together: no
    // incomplete-reason fields may appear for a complete retrieval.
    expect(api.retrieveScanCardSubmit.mock.calls).toEqual([[{bdId: 10001, retrieveId: 55, reason: 1}]]);
    expect(screen.getByText('Submitted Successfully')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(invalidationStamp(['agents'])).toBe(agentsAtStart + 1);
    expect(await findRouteProbe('AgentCardStatusList')).toEqual({type: 3});
  });

  it('an incomplete retrieval asks why; "Other reasons" needs a text, counts it, and sends it', async () => {
    openReason({type: 1, isChoice: true});
    // The preselected reason is 0, and together with `isChoice` true it opens the sheet instead of
    // sending.
    await act(async () => fireEvent.press(screen.getByTestId('reason-submit')));
    expect(screen.getByText('Retrieve submission tips')).toBeTruthy();
    expect(screen.getByTestId('reason-next')).toBeDisabled();
    fireEvent.press(screen.getByText('Other reasons'));
    expect(screen.getByTestId('reason-next')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('reason-description'), 'Shop moved');
    // 'Shop moved' has 10 characters, the blank included.
    expect(screen.getByTestId('reason-counter')).toHaveTextContent('10/255');
    expect(screen.getByTestId('reason-description').props.maxLength).toBe(255);
    await act(async () => fireEvent.press(screen.getByTestId('reason-next')));
    expect(api.retrieveScanCardSubmit).toHaveBeenCalledWith({bdId: 10001, retrieveId: 55, reason: 0, incompleteReason: 2, incompleteReasonDesc: 'Shop moved'});
  });

  it('switching from "Other reasons" drops the text; without a type "Confirm" goes to agent management without the flag', async () => {
    openReason({isChoice: true});
    await act(async () => fireEvent.press(screen.getByTestId('reason-submit')));
    fireEvent.press(screen.getByText('Other reasons'));
    fireEvent.changeText(screen.getByTestId('reason-description'), 'gone');
    fireEvent.press(screen.getByText('Some cards are damaged'));
    await act(async () => fireEvent.press(screen.getByTestId('reason-next')));
    // The description typed under the earlier choice must not travel with reason 1.
    expect(api.retrieveScanCardSubmit).toHaveBeenCalledWith({bdId: 10001, retrieveId: 55, reason: 0, incompleteReason: 1});
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    // Without a type there is no status list to return to, and the empty params show that
    // `isChoice` is not passed on either.
    expect(await findRouteProbe('AgentManagement')).toEqual({});
    expect(invalidationStamp(['agents'])).toBe(agentsAtStart + 1);
  });

  it('a refused submission keeps the screen and its choices', async () => {
    openReason({type: 3, isChoice: false});
    api.retrieveScanCardSubmit.mockRejectedValueOnce({status: false, respMsg: 'no'});
    await act(async () => fireEvent.press(screen.getByTestId('reason-submit')));
    expect(screen.queryByText('Submitted Successfully')).toBeNull();
    expect(screen.getByTestId('reason-submit')).toBeTruthy();
  });
});
