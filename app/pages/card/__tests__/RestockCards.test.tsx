import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {hostFake} from '../../../platform/host.fake';
import {invalidationStamp} from '../../../queries/invalidation';
import * as cardApi from '../../../services/cardApi';
import {resetUserScope} from '../../../store/userScope';
import {useCardMgtStore} from '../../../store/useCardMgtStore';
import {RestockCards} from '../RestockCards';
import {navigationRef} from '../../../navigation/navigationRef';
import {findRouteProbe, renderScreen as renderInStack} from '../../../testing/renderScreen';
import {renderScreen} from './renderCard';

jest.mock('../../../services/cardApi');
const api = jest.mocked(cardApi);

function setLimit(bdMaxApplyQuantity: number) {
  useCardMgtStore.setState({
    maxApplyQuantityConfig: {
      bdMaxApplyQuantity,
      agentMaxApplyQuantity: 0,
      bdStockAlarmQuantity: 0,
    },
  });
}

const submitButton = () => screen.getByTestId('restock-submit');
const isDisabled = () =>
  submitButton().props.accessibilityState?.disabled === true;

async function type(text: string) {
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('quantity'), text),
  );
}

beforeEach(() => {
  resetUserScope();
  hostFake.reset();
  jest.clearAllMocks();
  setLimit(100);
});

describe('RestockCards', () => {
  it('opens with Submit disabled, no message and the card type shown', () => {
    renderScreen(RestockCards);
    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('card-type').props.value).toBe(
      'Orvanta ATM Card',
    );
    expect(screen.queryByText('Quantity is required.')).toBeNull();
  });

  it.each([
    ['110', 'Max Appply quantity is 100'],
    ['15', 'Enter multiples of 10'],
    ['0', 'Only positive integers are supported'],
    ['', 'Quantity is required.'],
  ])(
    'shows the rule message for %j and keeps Submit off',
    async (text, message) => {
      renderScreen(RestockCards);
      await type('20');
      expect(isDisabled()).toBe(false);
      await type(text);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(isDisabled()).toBe(true);
    },
  );

  it('shows "Quantity is required." when the empty field is left', async () => {
    renderScreen(RestockCards);
    await act(async () => fireEvent(screen.getByTestId('quantity'), 'focus'));
    await act(async () => fireEvent(screen.getByTestId('quantity'), 'blur'));
    expect(await screen.findByText('Quantity is required.')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('reads the limit when the rule runs', async () => {
    setLimit(0);
    renderScreen(RestockCards);
    await type('100');
    expect(await screen.findByText('Max Appply quantity is 0')).toBeTruthy();
    setLimit(500);
    await act(async () => fireEvent(screen.getByTestId('quantity'), 'blur'));
    await waitFor(
      () => expect(screen.queryByText('Max Appply quantity is 0')).toBeNull(),
      {timeout: 15_000},
    );
    expect(isDisabled()).toBe(false);
  });

  it('Submit checks the quantity again: a limit lowered since sends nothing and says why under the field', async () => {
    renderScreen(RestockCards, {user: {userId: 10001}});
    await type('100');
    expect(isDisabled()).toBe(false);
    setLimit(50);
    await act(async () => fireEvent.press(submitButton()));
    expect(api.bdApplyCard).not.toHaveBeenCalled();
    expect(await screen.findByText('Max Appply quantity is 50')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('files one application for a double press, marks the figures changed and leads to the records', async () => {
    let answer!: (value: unknown) => void;
    api.bdApplyCard.mockImplementation(
      () => new Promise(resolve => (answer = resolve)) as never,
    );
    const {navigation} = renderScreen(RestockCards, {
      user: {userId: 10001, token: 't'},
    });
    await type('100');
    // the whole-form check runs first; the second press finds the application out
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    expect(api.bdApplyCard).toHaveBeenCalledTimes(1);
    expect(api.bdApplyCard).toHaveBeenCalledWith({
      bdId: 10001,
      cardType: 0,
      quantity: '100',
    });
    expect(isDisabled()).toBe(true);
    const stamp = invalidationStamp(['cardFigures']);
    await act(async () => answer({status: true}));
    expect(invalidationStamp(['cardFigures'])).toBe(stamp + 1);
    expect(await screen.findByText('Successful')).toBeTruthy();
    expect(
      screen.getByText('Contragulation, you have submitted successfully'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(navigation.moves()).toEqual([
      ['PUSH', 'BDCardApplicationRecords', undefined],
    ]);
    expect(screen.getByTestId('quantity').props.value).toBe('');
    await waitFor(() => expect(screen.queryByText('Successful')).toBeNull(), {
      timeout: 15_000,
    });
  });

  it('shows the server refusal in a "Failed" alert and keeps the quantity', async () => {
    api.bdApplyCard.mockRejectedValue({
      status: false,
      respMsg: 'Monthly quota used up',
    } as never);
    renderScreen(RestockCards);
    await type('100');
    await act(async () => fireEvent.press(submitButton()));
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(screen.getByText('Monthly quota used up')).toBeTruthy();
    expect(screen.getByTestId('quantity').props.value).toBe('100');
    expect(isDisabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    await waitFor(() => expect(screen.queryByText('Failed')).toBeNull(), {
      timeout: 15_000,
    });
  });

  it('cuts a refusal of any length to a sentence or two, so the alert keeps its button on the screen', async () => {
    const sentence = 'The monthly quota of card stock for this staff member has been used up. ';
    api.bdApplyCard.mockRejectedValue({status: false, respMsg: sentence.repeat(300)} as never);
    renderScreen(RestockCards);
    await type('100');
    await act(async () => fireEvent.press(submitButton()));
    expect(await screen.findByText('Failed')).toBeTruthy();
    const shown = screen.getByText(/^The monthly quota/).props.children as string;
    expect(shown.length).toBeLessThanOrEqual(200);
    expect(shown.endsWith('…')).toBe(true);
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('does nothing more for a resolved answer whose status is not true', async () => {
    api.bdApplyCard.mockResolvedValue({status: false, success: true} as never);
    renderScreen(RestockCards);
    await type('100');
    await act(async () => fireEvent.press(submitButton()));
    expect(screen.queryByText('Successful')).toBeNull();
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it.each([
    ['a refusal', {status: false, respMsg: 'Config service down'}, 'Config service down'],
    ['a dropped connection', {respMsg: 'No connection. Please check your network and try again.'}, 'No connection. Please check your network and try again.'],
  ])('limits that failed to load (%s) stop Submit with that message until "Try again" brings them', async (_case, refusal, message) => {
    useCardMgtStore.setState({maxApplyQuantityConfig: undefined});
    api.queryMaxApplyQuantityConfig.mockRejectedValueOnce(refusal as never);
    api.queryMaxApplyQuantityConfig.mockResolvedValueOnce({
      status: true,
      data: {bdMaxApplyQuantity: 500, agentMaxApplyQuantity: 0, bdStockAlarmQuantity: 0},
    } as never);
    renderScreen(RestockCards);
    expect(await screen.findByTestId('load-state-failed')).toBeTruthy();
    await type('100');
    expect(screen.getAllByText(message).length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/Max Appply quantity/)).toBeNull();
    expect(isDisabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(screen.queryByTestId('load-state-failed')).toBeNull());
    await type('110');
    await type('100');
    expect(isDisabled()).toBe(false);
    expect(api.queryMaxApplyQuantityConfig).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['as text', {bdMaxApplyQuantity: '100', agentMaxApplyQuantity: '50', bdStockAlarmQuantity: '10'}, 'Max Appply quantity is 100', false],
    ['absent from the answer', {}, 'Max Appply quantity is 0', true],
  ])('limits answered %s count as numbers', async (_case, data, message, heldBack) => {
    useCardMgtStore.setState({maxApplyQuantityConfig: undefined});
    api.queryMaxApplyQuantityConfig.mockResolvedValue({status: true, data} as never);
    renderScreen(RestockCards);
    await waitFor(() => expect(useCardMgtStore.getState().maxApplyQuantityConfig).toBeDefined());
    await type('110');
    expect(await screen.findByText(message)).toBeTruthy();
    await type('100');
    expect(isDisabled()).toBe(heldBack);
    expect(useCardMgtStore.getState().maxApplyQuantityConfig).toEqual(
      heldBack
        ? {bdMaxApplyQuantity: 0, agentMaxApplyQuantity: 0, bdStockAlarmQuantity: 0}
        : {bdMaxApplyQuantity: 100, agentMaxApplyQuantity: 50, bdStockAlarmQuantity: 10},
    );
  });

  it('takes the limits the card home loaded, without a request of its own', async () => {
    renderScreen(RestockCards);
    await type('110');
    expect(await screen.findByText('Max Appply quantity is 100')).toBeTruthy();
    expect(api.queryMaxApplyQuantityConfig).not.toHaveBeenCalled();
  });

  it('goes back to the card home', () => {
    const {navigation} = renderScreen(RestockCards, {
      stack: ['Main', 'CardManagement', 'RestockCards'],
    });
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(navigation.moves()).toEqual([
      ['POP_TO', 'CardManagement', undefined],
    ]);
  });
});

describe('RestockCards left while the application is out', () => {
  it('its back arrow opens the card home: the answer lands there without the dialog, the figures marked changed; back on the form it says so', async () => {
    let answer!: (value: unknown) => void;
    api.bdApplyCard.mockImplementation(() => new Promise(resolve => (answer = resolve)) as never);
    const {stack} = renderInStack('RestockCards', RestockCards, {user: {userId: 10001, token: 't'}});
    await type('100');
    await act(async () => fireEvent.press(submitButton()));
    expect(api.bdApplyCard).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('nav-back')));
    await findRouteProbe('CardManagement');
    const stamp = invalidationStamp(['cardFigures']);
    await act(async () => answer({status: true}));
    expect(invalidationStamp(['cardFigures'])).toBe(stamp + 1);
    expect(screen.queryByText('Successful')).toBeNull();
    expect(stack()).toEqual(['RestockCards', 'CardManagement']);
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Successful')).toBeTruthy();
  });
});
