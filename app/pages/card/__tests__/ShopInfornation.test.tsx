import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Toast} from '@ov/design-rn';
import {Platform, Text} from 'react-native';
import React from 'react';
import {navigationRef} from '../../../navigation/navigationRef';
import {HostKit} from '../../../bridge/HostKit';
import {hostFake, replies} from '../../../platform/host.fake';
import {answerPermissions, resetPermissionsFake} from '../../../platform/permissions.fake';
import * as cardQueries from '../../../queries/card';
import {useDevBackend} from '../../../testing/devBackend';
import {renderScreen} from '../../../testing/renderScreen';
import {ShopInfornation} from '../ShopInfornation';

// Built, so the linter does not read it as a script link of the test's own.
const SCRIPT_ADDRESS = ['javascript', 'alert(1)'].join(':');

const world = jest.requireActual('../../../../dev/backend/domains/card/world.js');

const dev = useDevBackend();
const LAGOS = {latitude: 6.45, longitude: 3.39};

function Home() {
  return <Text testID="home">home</Text>;
}

/** The seeded BD's first agent whose shop has no position, and that shop as the openers hand it over. */
async function incompleteShop() {
  const user = await dev.signIn('NG');
  const state = dev.running.backend.states.card;
  world.bdOf(state, user.userId);
  const agent = state.agents.find(
    (a: {bdId: number; agentId: number}) => a.bdId === user.userId && state.shops[a.agentId] && !world.shopComplete(state, a.agentId),
  );
  return {user, agentId: agent.agentId as number, data: {...state.shops[agent.agentId]}};
}

async function open(params: Record<string, unknown>, userId: number | string) {
  const view = renderScreen('Main', Home, {user: {userId}, others: {ShopInfornation}});
  act(() => navigationRef.navigate('ShopInfornation', params));
  await screen.findByText('Shop Information');
  return view;
}

let middle: jest.SpyInstance;
beforeEach(() => {
  hostFake.answer('location', 'get', replies.ok(LAGOS));
  resetPermissionsFake();
  middle = jest.spyOn(Toast, 'middle');
});
afterEach(() => {
  jest.restoreAllMocks();
  Platform.OS = 'ios';
});

describe('Shop Information', () => {
  it('region by region through the host picker, then a save the back end keeps; from a list it calls back and goes back', async () => {
    const {agentId, data, user} = await incompleteShop();
    const onGoBack = jest.fn();
    const view = await open({data, isList: true, onGoBack}, user.userId);
    // the stored "0234" phone shows as national digits in groups
    expect(screen.getByTestId('shop-phone').props.value).toBe(`${data.shopPhone.slice(4, 7)} ${data.shopPhone.slice(7, 11)} ${data.shopPhone.slice(11)}`);

    hostFake.answerKitOnce('cascadePicker', replies.raw({code: 0, entry: [1]}));
    await act(async () => fireEvent.press(screen.getByTestId('shop-region-1')));
    await screen.findByText('Oyo');
    expect(screen.getAllByText('Please select')).toHaveLength(2);
    const picker = hostFake.calls.filter(c => c.kind === 'kit' && c.method === 'cascadePicker');
    expect(picker[0]).toMatchObject({args: {title: 'Select State', data: expect.arrayContaining([{code: 'LA', name: 'Lagos', children: []}])}});

    hostFake.answerKitOnce('cascadePicker', replies.raw({code: 0, entry: [0]}));
    await act(async () => fireEvent.press(screen.getByTestId('shop-region-2')));
    await screen.findByText('Ibadan North');
    hostFake.answerKitOnce('cascadePicker', replies.raw({code: 0, entry: [1]}));
    await act(async () => fireEvent.press(screen.getByTestId('shop-region-3')));
    await screen.findByText('Bodija');

    await act(async () => fireEvent.press(screen.getByTestId('shop-confirm')));
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    expect(view.stack()).toEqual(['Main']);
    const saved = dev.running.backend.states.card.shops[agentId];
    expect(saved).toMatchObject({stateId: 'OY', cityId: 'OY-IBN', areaId: 'OY-IBN-02', areaName: 'Bodija', shopPhone: data.shopPhone});
    const sent = dev.requestsTo('/createAgentShopInfo');
    expect(sent).toHaveLength(1);
  });

  it('a record of odd fields shows only what its fields hold, and Confirm keeps the back end from getting the rest back', async () => {
    const {agentId, data, user} = await incompleteShop();
    const odd = {
      ...data,
      shopName: {first: 'Ada'},
      fullAddress: '12 Allen\u202E Avenue\u0007',
      shopPhone: '0234080CALL0000',
      photo: SCRIPT_ADDRESS,
      stateName: ['Lagos'],
    };
    await open({data: odd}, user.userId);
    expect(screen.queryByText(/object Object/)).toBeNull();
    expect(screen.getByTestId('shop-name').props.value).toBe('');
    expect(screen.getByTestId('shop-address').props.value).toBe('12 Allen Avenue');
    expect(screen.getByTestId('shop-phone').props.value).toBe('');
    expect(screen.getAllByText('Please select')).toHaveLength(3);
    expect(screen.queryByTestId('shop-photo-thumb')).toBeNull();
    expect(screen.getByTestId('shop-confirm')).toBeDisabled();
    await act(async () => fireEvent.changeText(screen.getByTestId('shop-name'), 'Ada Cards'));
    await act(async () => fireEvent.changeText(screen.getByTestId('shop-phone'), '08012345678'));
    await act(async () => fireEvent.press(screen.getByTestId('shop-confirm')));
    await waitFor(() => expect(dev.requestsTo('/createAgentShopInfo')).toHaveLength(1));
    const saved = dev.running.backend.states.card.shops[agentId];
    expect(saved).toMatchObject({shopName: 'Ada Cards', shopPhone: '023408012345678', fullAddress: '12 Allen Avenue'});
    expect(saved.photo).toBeUndefined();
  });

  it('"City" without a state sends nothing and says so under the row; a cancelled picker changes nothing', async () => {
    const {user} = await incompleteShop();
    await open({data: {agentId: 1}}, user.userId);
    expect(screen.getByTestId('shop-confirm')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('shop-region-2')));
    expect(screen.getByTestId('shop-region-2-error')).toHaveTextContent('please select state  first');
    expect(dev.requestsTo('/getOvCardAddressList')).toHaveLength(0);
    hostFake.answerKitOnce('cascadePicker', replies.reject(new Error('cancelled')));
    await act(async () => fireEvent.press(screen.getByTestId('shop-region-1')));
    expect(dev.requestsTo('/getOvCardAddressList')).toHaveLength(1);
    expect(screen.getAllByText('Please select')).toHaveLength(3);
  });

  it('"State" tapped again while the host picker opens asks for no second list nor picker', async () => {
    const {data, user} = await incompleteShop();
    await open({data}, user.userId);
    const held: Array<(answer: {code: number; entry: number[]}) => void> = [];
    const picker = jest.spyOn(HostKit, 'cascadePicker').mockImplementation(() => new Promise(resolve => held.push(resolve)));
    const lists = () => dev.requestsTo('/getOvCardAddressList').length;
    await act(async () => {
      // the press's task holds until the picker answers
      fireEvent.press(screen.getByTestId('shop-region-1'));
    });
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
    await act(async () => {
      fireEvent.press(screen.getByTestId('shop-region-1'));
    });
    await act(async () => held[0]({code: 0, entry: [1]}));
    await screen.findByText('Oyo');
    // the next row's list goes out after any the second tap sent
    await act(async () => {
      fireEvent.press(screen.getByTestId('shop-region-2'));
    });
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    expect(picker.mock.calls.map(([args]) => args.title)).toEqual(['Select State', 'Select City']);
    expect(lists()).toBe(2);
    await act(async () => held[1]({code: 0, entry: [0]}));
  });

  it('without onGoBack a save goes back; from the details list (isList false) only the callback runs', async () => {
    const {data, user} = await incompleteShop();
    const view = await open({data}, user.userId);
    await act(async () => fireEvent.press(screen.getByTestId('shop-confirm')));
    await waitFor(() => expect(view.stack()).toEqual(['Main']));
    const onGoBack = jest.fn();
    act(() => navigationRef.navigate('ShopInfornation', {data, isList: false, onGoBack}));
    await screen.findByText('Shop Information');
    await act(async () => fireEvent.press(screen.getByTestId('shop-confirm')));
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    expect(view.stack()).toEqual(['Main', 'ShopInfornation']);
  });

  it('back pressed while the save runs: the answer neither calls back nor closes the screen below', async () => {
    const {data, user} = await incompleteShop();
    type Answer = Awaited<ReturnType<typeof cardQueries.createAgentShopInfo>>;
    let answer: (value: Answer) => void = () => undefined;
    const held = jest
      .spyOn(cardQueries, 'createAgentShopInfo')
      .mockImplementation(() => new Promise<Answer>(resolve => (answer = resolve)));
    const view = renderScreen('Main', Home, {user: {userId: user.userId}, others: {ShopInfornation}});
    act(() => navigationRef.navigate('AgentManagementDetails', {}));
    const onGoBack = jest.fn();
    act(() => navigationRef.navigate('ShopInfornation', {data, isList: true, onGoBack}));
    await screen.findByText('Shop Information');
    await act(async () => fireEvent.press(screen.getByTestId('shop-confirm')));
    expect(held).toHaveBeenCalledTimes(1);
    act(() => navigationRef.goBack());
    await act(async () => answer({code: 0} as Answer));
    expect(onGoBack).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['Main', 'AgentManagementDetails']);
  });

  it('Confirm while the shop photo uploads sends nothing; once it is there, the save carries it', async () => {
    const {agentId, data, user} = await incompleteShop();
    type Upload = Awaited<ReturnType<typeof HostKit.uploadPhoto>>;
    let uploaded: (value: Upload) => void = () => undefined;
    jest.spyOn(HostKit, 'uploadPhoto').mockImplementation(() => new Promise<Upload>(resolve => (uploaded = resolve)));
    await open({data, isList: true, onGoBack: jest.fn()}, user.userId);
    await act(async () => fireEvent.press(screen.getByTestId('shop-photo-add')));
    await act(async () => fireEvent.press(screen.getByTestId('shop-confirm')));
    expect(dev.requestsTo('/createAgentShopInfo')).toHaveLength(0);

    const door = dev.uploadedPhoto(user.userId, 'door.jpg');
    await act(async () => uploaded({code: 0, entry: door} as Upload));
    await act(async () => fireEvent.press(screen.getByTestId('shop-confirm')));
    await waitFor(() => expect(dev.requestsTo('/createAgentShopInfo')).toHaveLength(1));
    expect(dev.running.backend.states.card.shops[agentId]).toMatchObject({photo: door});
  });

  it('Confirm checks every field at once: each says why, nothing is sent, and the fixed form saves', async () => {
    const {user, agentId} = await incompleteShop();
    await open({data: {agentId}}, user.userId);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('shop-address'), 'x'.repeat(301));
      fireEvent.changeText(screen.getByTestId('shop-name'), '   ');
      fireEvent.changeText(screen.getByTestId('shop-phone'), '080 12');
    });
    await act(async () => fireEvent.press(screen.getByTestId('shop-confirm')));
    await waitFor(() => expect(screen.getByTestId('shop-phone-error')).toHaveTextContent('Enter 6 to 11 digits'));
    expect(screen.getByTestId('shop-name-error')).toHaveTextContent('Please input Shop Name');
    expect(screen.getByTestId('shop-address-error')).toHaveTextContent('The address takes at most 300 characters');
    expect(dev.requestsTo('/createAgentShopInfo')).toHaveLength(0);

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('shop-address'), '12 Allen Avenue');
      fireEvent.changeText(screen.getByTestId('shop-name'), 'Bello Stores');
      fireEvent.changeText(screen.getByTestId('shop-phone'), '080 1234 5678');
    });
    await act(async () => fireEvent.press(screen.getByTestId('shop-confirm')));
    await waitFor(() => expect(dev.running.backend.states.card.shops[agentId]).toMatchObject({shopName: 'Bello Stores', shopPhone: '023408012345678'}));
  });

  it.each([
    ['iOS without a position', 'ios', () => hostFake.answer('location', 'get', replies.ok())],
    ['Android with one permission refused', 'android', () => answerPermissions(name => (name.endsWith('FINE_LOCATION') ? 'denied' : 'granted'))],
  ] as const)('%s closes the screen with "permission denied"', async (_, os, script) => {
    Platform.OS = os;
    script();
    const {data, user} = await incompleteShop();
    const view = renderScreen('Main', Home, {user: {userId: user.userId}, others: {ShopInfornation}});
    act(() => navigationRef.navigate('ShopInfornation', {data}));
    await waitFor(() => expect(middle).toHaveBeenCalledWith({content: 'permission denied', duration: 1500}));
    await waitFor(() => expect(view.stack()).toEqual(['Main']));
  });

  it('Android, opened by the host as the first screen, refused: the module leaves with "permission denied"', async () => {
    Platform.OS = 'android';
    answerPermissions('denied');
    const {data, user} = await incompleteShop();
    renderScreen('ShopInfornation', ShopInfornation, {user: {userId: user.userId}, params: {data}});
    await waitFor(() => expect(middle).toHaveBeenCalledWith({content: 'permission denied', duration: 1500}));
    expect(hostFake.calls.filter(call => call.kind === 'exitModule')).toHaveLength(1);
  });

  it('a failed location read shows "error" and the screen stays', async () => {
    hostFake.answer('location', 'get', replies.reject(new Error('host down')));
    const {data, user} = await incompleteShop();
    const view = await open({data}, user.userId);
    await waitFor(() => expect(middle).toHaveBeenCalledWith({content: 'error', duration: 1500}));
    expect(view.stack()).toEqual(['Main', 'ShopInfornation']);
  });
});
