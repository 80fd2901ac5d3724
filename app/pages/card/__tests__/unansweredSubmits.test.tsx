/*
 * Drives five card submits through three kinds of rejection each, then the shop check that follows
 * an order or a bind, and compares what the user gets to read. The first suite is a table: an
 * entry opens its screen with prepared answers, names the request that is to fail and performs the
 * presses that send it. The rejection is put in place between opening and pressing, so loading the
 * screen stays successful. The second suite calls the shop check directly and follows it through a
 * failure and a retry.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {View} from 'react-native';
import {Modal, Toast} from '@ov/design-rn';
import {emitBarcodeRead} from '../../../platform/barcodeCamera.fake';
import * as cardApi from '../../../services/cardApi';
import {useAgentCardStore} from '../../../store/useAgentCardStore';
import {useCardMgtStore} from '../../../store/useCardMgtStore';
import {renderScreen} from '../../../testing/renderScreen';
import {AgentCardApplicationDetail} from '../AgentCardApplicationDetail';
import {CardApplicationDetails} from '../CardApplicationDetails';
import {CardScan} from '../CardScan';
import {ReasonSubmitted} from '../ReasonSubmitted';
import {resetScanLock} from '../retrievalRules';
import {agentShopAddress} from '../components/agentShopAddress';
import {answer, renderWithUser} from './cardTestSupport';

// Jest hoists this call above the imports, so the screens load the mocked module too. A hoisted
// factory may not use imported names, which is why it requires the support file itself.
jest.mock('../../../services/cardApi', () => require('./cardTestSupport').cardApiMock());
const api = cardApi as jest.Mocked<typeof cardApi>;
/**
 * An empty async act lets answered promises run their callbacks and the state updates they cause,
 * so a screen has its data before the test presses anything.
 */
const settle = () => act(async () => {});

// What the client rejects with: a request without an answer carries its readable text; a refusal is the envelope,
// whose message the client has toasted already.
const transport = (message: string, respMsg: string) => Object.assign(new Error(message), {respMsg});
/**
 * Each row holds the name for the test title, a function making a fresh rejection and the text the
 * screen must show; undefined means the screen must add none. The errors carry different words in
 * message and respMsg, so showing the raw message instead of respMsg fails the case.
 */
const FAULTS = [
  ['HTTP 500', () => transport('Request failed with status code 500', 'The service is unavailable. Please try again later.'), 'The service is unavailable. Please try again later.'],
  ['a dropped connection', () => transport('Network Error', 'No connection. Please check your network and try again.'), 'No connection. Please check your network and try again.'],
  ['a refusal', () => ({status: false, respCode: '10101011', respMsg: 'The card service is resting'}), undefined],
] as const;

/**
 * The three parts run in a fixed order: open, reject, press. A press made earlier would find no
 * screen and no prepared rejection.
 */
interface Press {
  open: () => Promise<void>;
  /**
   * Only the one method is asked for, so mocks with different arguments and answers fit the same
   * table.
   */
  mock: {mockRejectedValueOnce(value: unknown): unknown};
  press: () => Promise<void>;
}

const PRESSES: Record<string, Press> = {
  'an agent order\'s cancel': {
    mock: api.bdCancelApply,
    open: async () => {
      // Both stores are filled before the render, so the screen finds them on its first pass.
      useCardMgtStore.setState({homePageData: {agentNum: 0, activeAgentNum: 0, inactiveAgentNum: 0, stockLessThan5AgentNum: 0, toBeDeliveredNum: 0, deliveredNum: 0, applyingNum: 0, stockNum: 10}});
      useAgentCardStore.setState({currentAgentApplyData: {agentApplyId: 9, agentId: 7, agentLastName: 'Bello', agentPhone: '023408010001001'}});
      // An applyType of 1 is not SELF_APPLICATION_TYPE (2), so this counts as a BD's order.
      // detailPartsOf grants the cancel only for a defined applyStatus that is neither successful
      // nor cancelled.
      api.queryAgentCardApplyDetail.mockResolvedValue(answer({applyType: 1, applyStatus: 10, cardType: 0, applyOrderId: 'AO1', gmtCreated: 0, quantity: 10}));
      renderScreen('AgentCardApplicationDetail', AgentCardApplicationDetail, {user: {userId: 10001}});
      await settle();
    },
    press: async () => {
      fireEvent.press(screen.getByTestId('detail-cancel'));
      // The first press only brings up the dialog; confirming sends the request. The async act
      // also waits for the rejection to be handled.
      await act(async () => fireEvent.press(screen.getByText('Confirm')));
    },
  },
  'a retrieval\'s scanned card': {
    mock: api.retrieveScanCard,
    open: async () => {
      api.queryRetrieveScanList.mockResolvedValue(answer([]));
      renderScreen('CardApplicationDetails', CardApplicationDetails, {params: {retrieveId: 55, type: 3, stockNum: 3}, user: {userId: 10001}});
      await settle();
    },
    // There is no button here: the read itself submits. The code has 13 digits, the full
    // BARCODE_MAX_LENGTH.
    press: async () => act(async () => emitBarcodeRead('6210001000009')),
  },
  'a delivery\'s scanned-card delete': {
    mock: api.bdScanCardDelete,
    open: async () => {
      // One card against a quantity of 2 keeps the list below full, and a single row gives
      // getByTestId exactly one delete button; it throws on none or several.
      api.queryBdScanCardList.mockResolvedValue(answer([{id: 1, barCodeAndCardNo: '6210001000001000001'}]));
      renderScreen('CardScan', CardScan, {params: {quantity: 2, agentApplyId: 77}, user: {userId: 10001}});
      await settle();
    },
    press: async () => {
      fireEvent.press(screen.getByTestId('scan-row-delete'));
      await act(async () => fireEvent.press(screen.getByText('OK')));
    },
  },
  'a retrieval\'s "Clear"': {
    mock: api.retrieveScanDelete,
    open: async () => {
      // The same screen as for the scanned card, but with one card listed, so there is something
      // to clear.
      api.queryRetrieveScanList.mockResolvedValue(answer([{id: 1, barCodeAndCardNo: '6210001000001000001'}]));
      renderScreen('CardApplicationDetails', CardApplicationDetails, {params: {retrieveId: 55, type: 3, stockNum: 3}, user: {userId: 10001}});
      await settle();
    },
    press: async () => {
      fireEvent.press(screen.getByTestId('retrieve-clear'));
      await act(async () => fireEvent.press(screen.getByText('Confirm')));
    },
  },
  'a retrieval\'s reason': {
    mock: api.retrieveScanCardSubmit,
    open: async () => {
      renderScreen('ReasonSubmitted', ReasonSubmitted, {params: {retrieveId: 55, type: 3, isChoice: false}, user: {userId: 10001}});
      await settle();
      // The reason is picked while opening, which leaves the submit as the only action under test.
      fireEvent.press(screen.getByText('Card not working'));
    },
    press: async () => act(async () => fireEvent.press(screen.getByTestId('reason-submit'))),
  },
};

/**
 * Five presses times three faults give 15 cases. The rejection is passed on as a function and is
 * made only when its case runs.
 */
const CASES = Object.keys(PRESSES).flatMap(name => FAULTS.map(([fault, reject, text]) => [name, fault, reject, text] as const));

beforeEach(() => {
  // Clears the recorded calls, without which the call counts would include earlier cases.
  // Implementations stay, so an answer set with mockResolvedValue carries over until it is set
  // again.
  jest.clearAllMocks();
  resetScanLock();
});
// Dialogs and toasts are shown through module-level calls, and the same fault texts recur across
// cases; one left open could satisfy or break the next case's text search.
afterEach(() => {
  act(() => {
    Modal.hide();
    Toast.hide();
  });
});

describe('a card submit that fails', () => {
  it.each(CASES)('%s failing by %s says why once, in the screen\'s toast', async (name, _fault, reject, text) => {
    const {open, mock, press} = PRESSES[name];
    await open();
    // Rejects one call only. A second, unwanted call would not get this rejection, but the count
    // below would reveal it.
    mock.mockRejectedValueOnce(reject());
    await press();
    expect(mock).toHaveBeenCalledTimes(1);
    if (text) {
      // getByText also throws when the text appears twice, so this line checks "once" as well as
      // the wording.
      expect(screen.getByText(text)).toBeTruthy();
    } else {
      // the client has already toasted the refusal's own message
      expect(screen.queryByText('The card service is resting')).toBeNull();
    }
  });
});

describe('the shop check after an order or a bind', () => {
  // A stub with a single route is enough: the test reads only what is dispatched to it.
  const navigation = {dispatch: jest.fn(), getState: () => ({routes: [{name: 'AgentCardApplicationDetail'}]})};
  // a refusal too: the client's toast of it would be gone before the BD knew the shop went unchecked
  const SHOP_FAULTS = FAULTS.map(([fault, reject, text]) => [fault, reject, text ?? 'The card service is resting'] as const);

  it.each(SHOP_FAULTS)('failing by %s says why until "Try again", which asks again and acts on the answer', async (_fault, reject, text) => {
    renderWithUser(<View />);
    const next = jest.fn();
    // The first request fails and the retry succeeds with a shop that has no coordinates, which
    // decides the form expected at the end.
    api.queryAgentShopAddress.mockRejectedValueOnce(reject()).mockResolvedValueOnce(answer({agentId: 7, shopName: 'Bello Stores'}));
    await act(() => agentShopAddress({agentId: 7}, navigation, {next}));
    // what follows the check has run once; the failure stays over it
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text)).toBeTruthy();
    // An unanswered check must not be taken for a missing shop, so nothing may open yet.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(api.queryAgentShopAddress).toHaveBeenCalledTimes(2);
    // Still one: the retry repeats the request but not the step that follows the check.
    expect(next).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    // a shop without a map position opens the shop form
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({payload: expect.objectContaining({name: 'ShopInfornation'})}));
  });
});
