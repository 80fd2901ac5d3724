import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {Modal} from '@ov/design-rn';
import React from 'react';
import * as cardApi from '../../../services/cardApi';
import {answer, renderWithUser} from './cardTestSupport';
import {AddAgentWrap} from '../components/AddAgentWrap';
import {AgentPhoneInput} from '../components/AgentPhoneInput';

jest.mock('../../../services/cardApi', () => require('./cardTestSupport').cardApiMock());

const api = cardApi as jest.Mocked<typeof cardApi>;

const navigation = {dispatch: jest.fn(), getState: () => ({routes: [{name: 'AgentManagement'}]})};
const field = () => screen.getByTestId('agentPhoneInput');
const okButton = () => screen.getByTestId('alert-ok');
const okDisabled = () => okButton().props.accessibilityState?.disabled === true;

async function lookUp(text = '080 1234 5678') {
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
  await act(async () => {
    fireEvent(field(), 'blur', {nativeEvent: {}});
  });
}

async function openDialog(cb = jest.fn()) {
  renderWithUser(<AddAgentWrap navigation={navigation} cb={cb} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('addAgent'));
  });
  await screen.findByTestId('bindDialog');
  return cb;
}

async function pressOk() {
  await act(async () => {
    fireEvent.press(okButton());
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  api.bdBindAgent.mockResolvedValue({status: true} as never);
  api.queryAgentShopAddress.mockResolvedValue(answer({agentId: 5, longitude: 3.4, latitude: 6.5}));
});
afterEach(() => {
  act(() => Modal.hide());
});

describe('the binding dialog', () => {
  it('opens titled "Add Agent" with its hint and OK disabled', async () => {
    await openDialog();
    expect(screen.getByText('Add Agent')).toBeTruthy();
    expect(screen.getByText('Agents in the whitelist are eligible to apply cards.')).toBeTruthy();
    expect(okDisabled()).toBe(true);
  });

  it.each([
    [1, ['Orvanta APP'], 2],
    [2, ['Orvanta APP', 'Business APP'], 2],
    [3, ['Business APP'], 1],
  ])('an agent of userType %d offers %j and binds with type %d', async (userType, radios, sentType) => {
    api.queryAgentInfoByPhoneOrId.mockResolvedValue(answer({agentId: 5, memberId: 'M5', agentBoundStatus: 0, userType, agentLastName: 'Bello'}));
    const cb = await openDialog();
    await lookUp();
    expect(screen.getByDisplayValue('Bello')).toBeTruthy();
    radios.forEach(text => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryAllByText(/APP$/)).toHaveLength(radios.length);
    expect(okDisabled()).toBe(false);
    await pressOk();
    expect(api.bdBindAgent).toHaveBeenCalledWith({bdId: '10001', agentId: 5, memberId: 'M5', type: sentType});
    expect(await screen.findByText('Bind Successful')).toBeTruthy();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(api.queryAgentShopAddress).toHaveBeenCalledTimes(sentType === 2 ? 1 : 0);
  });

  it.each([
    ['a record', {last: 'Bello'}, ''],
    ['a name with an override', 'Bel\u202Elo', 'Bello'],
  ])('a last name answered as %s shows as text only', async (_label, agentLastName, shown) => {
    api.queryAgentInfoByPhoneOrId.mockResolvedValue(answer({agentId: 5, memberId: 'M5', agentBoundStatus: 0, userType: 1, agentLastName}));
    await openDialog();
    await lookUp();
    expect(within(screen.getByTestId('agentAppTypePicker')).getByLabelText('Last Name').props.value).toBe(shown);
  });

  it('sends the type switched to before OK', async () => {
    api.queryAgentInfoByPhoneOrId.mockResolvedValue(answer({agentId: 5, memberId: 'M5', agentBoundStatus: 0, userType: 2}));
    await openDialog();
    await lookUp();
    await act(async () => {
      fireEvent.press(screen.getByText('Business APP'));
    });
    await pressOk();
    expect(api.bdBindAgent).toHaveBeenCalledWith(expect.objectContaining({type: 1}));
  });

  it('keeps OK disabled for a user type that takes no binding, even after an agent of another type', async () => {
    api.queryAgentInfoByPhoneOrId
      .mockResolvedValueOnce(answer({agentId: 5, memberId: 'M5', agentBoundStatus: 0, userType: 1}))
      .mockResolvedValueOnce(answer({agentId: 6, memberId: 'M6', agentBoundStatus: 0, userType: 4}));
    await openDialog();
    await lookUp('080 1234 5678');
    expect(okDisabled()).toBe(false);
    await lookUp('080 1234 5679');
    expect(screen.queryByText('Orvanta APP')).toBeNull();
    expect(okDisabled()).toBe(true);
    await pressOk();
    expect(api.bdBindAgent).not.toHaveBeenCalled();
  });

  it('disables OK on a refused second number and keeps it for a failed one', async () => {
    api.queryAgentInfoByPhoneOrId
      .mockResolvedValueOnce(answer({agentId: 5, memberId: 'M5', agentBoundStatus: 0, userType: 1}))
      .mockRejectedValueOnce({respMsg: 'busy'})
      .mockResolvedValueOnce(answer({agentId: 6, agentBoundStatus: 2}));
    await openDialog();
    await lookUp('080 1234 5678');
    await act(async () => {
      fireEvent(field(), 'blur', {nativeEvent: {}});
    });
    expect(okDisabled()).toBe(false);
    await lookUp('080 1234 5679');
    expect(okDisabled()).toBe(true);
  });

  it('an OK that leaves the field waits for the lookup it starts: a failed one binds nothing and says why, "Try again" then binds', async () => {
    let fail!: (reason: unknown) => void;
    api.queryAgentInfoByPhoneOrId
      .mockResolvedValueOnce(answer({agentId: 5, memberId: 'M5', agentBoundStatus: 0, userType: 1}))
      .mockReturnValueOnce(new Promise<never>((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce(answer({agentId: 5, memberId: 'M5', agentBoundStatus: 0, userType: 1}));
    await openDialog();
    await lookUp();
    expect(okDisabled()).toBe(false);
    await act(async () => {
      fireEvent(field(), 'blur', {nativeEvent: {}});
      fireEvent.press(okButton());
    });
    await act(async () => fail({status: false, respMsg: 'System busy'}));
    expect(api.bdBindAgent).not.toHaveBeenCalled();
    expect(screen.getByTestId('agentPhoneInput-failed')).toHaveTextContent('System busyTry again');
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await pressOk();
    expect(api.bdBindAgent).toHaveBeenCalledTimes(1);
  });

  it('binds an agent without agentId by its memberId and sends a shop without position to the shop form', async () => {
    api.queryAgentInfoByPhoneOrId.mockResolvedValue(answer({agentId: '', memberId: 'M7', agentBoundStatus: 0, userType: 1}));
    api.queryAgentShopAddress.mockResolvedValue(answer({shopName: 'Kiosk', latitude: 6.5, longitude: 0}));
    await openDialog();
    await lookUp();
    await pressOk();
    expect(api.bdBindAgent).toHaveBeenCalledWith({bdId: '10001', agentId: '', memberId: 'M7', type: 2});
    expect(api.queryAgentShopAddress).toHaveBeenCalledWith({agentId: 'M7'});
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'PUSH',
      payload: {name: 'ShopInfornation', params: {data: {shopName: 'Kiosk', latitude: 6.5, longitude: 0, agentId: 'M7'}}},
    });
  });

  it('shows a refused bind and closes without the callback', async () => {
    api.queryAgentInfoByPhoneOrId.mockResolvedValue(answer({agentId: 5, memberId: 'M5', agentBoundStatus: 0, userType: 1}));
    api.bdBindAgent.mockRejectedValue({status: false, respMsg: 'Bind refused'});
    const cb = await openDialog();
    await lookUp();
    await pressOk();
    expect(await screen.findByText('Bind refused')).toBeTruthy();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('the bind prompt', () => {
  it('binds the agent the order form found, with its type, and no shop check', async () => {
    api.queryAgentInfoByPhoneOrId.mockResolvedValue(
      answer({agentId: 6, memberId: 'M6', agentBoundStatus: 0, userType: 3, agentLastName: 'Okeke', agentPhone: '023408010001027'}),
    );
    renderWithUser(<AgentPhoneInput type="form" showSearchIcon={false} onSearchCallBack={jest.fn()} />);
    await lookUp();
    await screen.findByTestId('bindPrompt');
    expect(screen.getByText('Business APP')).toBeTruthy();
    await pressOk();
    expect(api.bdBindAgent).toHaveBeenCalledWith({bdId: '10001', agentId: 6, memberId: 'M6', type: 1});
    expect(await screen.findByText('Bind Successful')).toBeTruthy();
    expect(api.queryAgentShopAddress).not.toHaveBeenCalled();
  });
});
