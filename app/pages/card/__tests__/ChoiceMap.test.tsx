import {act, fireEvent, screen} from '@testing-library/react-native';
import {Platform} from 'react-native';
import {navigationRef} from '../../../navigation/navigationRef';
import {cameraMoves, mapFake} from '../../../platform/mapSurface.fake';
import {hostFake, replies} from '../../../platform/host.fake';
import {renderScreen} from '../../../testing/renderScreen';
import {ChoiceMap} from '../ChoiceMap';
import {forgetUserLocation, lastUserLocation, rememberUserLocation} from '../choiceMapState';
import {enterUser, leaveUser} from '../../../store/userScope';

const LAGOS = {latitude: 6.45, longitude: 3.39};
const IKEJA = {latitude: 6.6, longitude: 3.35};

function open(onGoBack = jest.fn()) {
  // a screen below, so that going back has somewhere to go
  const view = renderScreen('ShopInfornation', () => null, {others: {ChoiceMap}});
  act(() => navigationRef.navigate('ChoiceMap', {onGoBack}));
  return {onGoBack, view};
}

const saveButton = () => screen.getByTestId('choice-map-save');

beforeEach(() => {
  mapFake.reset();
  hostFake.reset();
  forgetUserLocation();
});

describe('ChoiceMap', () => {
  it('follows the user at zoom 14 until the map first settles, then saves the point under the pin and goes back', async () => {
    const {onGoBack, view} = open();
    await screen.findByTestId('choice-map');
    expect(screen.getByText('Select Location')).toBeTruthy();
    act(() => mapFake.reportLocation(LAGOS));
    expect(cameraMoves).toEqual([{center: LAGOS, zoom: 14}]);
    act(() => mapFake.moveTo(IKEJA));
    act(() => mapFake.reportLocation(LAGOS));
    expect(cameraMoves).toHaveLength(1);
    await act(async () => fireEvent.press(saveButton()));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(onGoBack).toHaveBeenCalledWith(IKEJA);
    expect(view.stack()).toEqual(['ShopInfornation']);
  });

  it('keeps "Save" disabled until a centre is known, so the opener never gets an empty point', async () => {
    const {onGoBack} = open();
    await screen.findByTestId('choice-map');
    expect(saveButton()).toBeDisabled();
    await act(async () => fireEvent.press(saveButton()));
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('a new visit does not start with the centre of an earlier one', async () => {
    const first = open();
    await screen.findByTestId('choice-map');
    act(() => mapFake.moveTo(IKEJA));
    await act(async () => fireEvent.press(saveButton()));
    expect(first.onGoBack).toHaveBeenCalledWith(IKEJA);
    const second = jest.fn();
    act(() => navigationRef.navigate('ChoiceMap', {onGoBack: second}));
    await screen.findByTestId('choice-map');
    expect(saveButton()).toBeDisabled();
  });

  it('the back arrow goes back without a point; the tip stays closed once closed', async () => {
    const {onGoBack, view} = open();
    await screen.findByTestId('choice-map');
    fireEvent.press(screen.getByTestId('choice-map-tip-close'));
    expect(screen.queryByTestId('choice-map-tip')).toBeNull();
    act(() => mapFake.moveTo(IKEJA));
    expect(screen.queryByTestId('choice-map-tip')).toBeNull();
    act(() => navigationRef.goBack());
    expect(onGoBack).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['ShopInfornation']);
  });

  it('back pressed while "Save" reads the camera: the opener gets no point and only this screen closes', async () => {
    const onGoBack = jest.fn();
    const view = renderScreen('Main', () => null, {others: {ChoiceMap}});
    act(() => navigationRef.navigate('ShopInfornation', {data: {}}));
    act(() => navigationRef.navigate('ChoiceMap', {onGoBack}));
    await screen.findByTestId('choice-map');
    act(() => mapFake.moveTo(IKEJA));
    const release = mapFake.holdCamera();
    await act(async () => fireEvent.press(saveButton()));
    act(() => navigationRef.goBack());
    await act(async () => release());
    expect(onGoBack).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['Main', 'ShopInfornation']);
  });

  describe('the locate button', () => {
    const os = Platform.OS;
    afterEach(() => {
      Platform.OS = os;
    });

    it('on iOS moves to the host position with the zoom unchanged; no position does nothing', async () => {
      Platform.OS = 'ios';
      hostFake.answer('location', 'get', replies.ok(IKEJA));
      open();
      await screen.findByTestId('choice-map');
      await act(async () => fireEvent.press(screen.getByTestId('choice-map-locate')));
      expect(cameraMoves).toEqual([{center: IKEJA}]);
      hostFake.answer('location', 'get', replies.ok());
      await act(async () => fireEvent.press(screen.getByTestId('choice-map-locate')));
      expect(cameraMoves).toHaveLength(1);
      // a position off the globe would end the app inside the map
      hostFake.answer('location', 'get', replies.ok({latitude: 6.6, longitude: 1e308}));
      await act(async () => fireEvent.press(screen.getByTestId('choice-map-locate')));
      expect(cameraMoves).toHaveLength(1);
    });

    it('on iOS tapped twice asks the host once and moves once; the next tap asks again', async () => {
      Platform.OS = 'ios';
      hostFake.answer('location', 'get', replies.ok(IKEJA));
      open();
      await screen.findByTestId('choice-map');
      const asks = () => hostFake.sent('location', 'get').length;
      const before = asks();
      await act(async () => {
        fireEvent.press(screen.getByTestId('choice-map-locate'));
        fireEvent.press(screen.getByTestId('choice-map-locate'));
      });
      expect(asks()).toBe(before + 1);
      expect(cameraMoves).toEqual([{center: IKEJA}]);
      await act(async () => fireEvent.press(screen.getByTestId('choice-map-locate')));
      expect(asks()).toBe(before + 2);
    });

    it('on Android goes to the last reported location, and does nothing before one', async () => {
      Platform.OS = 'android';
      open();
      await screen.findByTestId('choice-map');
      await act(async () => fireEvent.press(screen.getByTestId('choice-map-locate')));
      expect(cameraMoves).toEqual([]);
      rememberUserLocation(LAGOS);
      await act(async () => fireEvent.press(screen.getByTestId('choice-map-locate')));
      expect(cameraMoves).toEqual([{center: LAGOS}]);
    });

    it.each([
      ['a sign-out', () => leaveUser()],
      ['another staff member restored', () => enterUser(10002)],
    ])('on Android after %s, neither opens nor locates at the last staff member\'s location', async (_name, change) => {
      Platform.OS = 'android';
      enterUser(10001);
      rememberUserLocation(LAGOS);
      act(() => change());
      expect(lastUserLocation()).toBeUndefined();
      open();
      await screen.findByTestId('choice-map');
      await act(async () => fireEvent.press(screen.getByTestId('choice-map-locate')));
      expect(cameraMoves).toEqual([]);
    });
  });
});
