/*
 * Lets the user choose a point by moving a map under a pin that stays in the middle of the view,
 * then hands that point to the caller's onGoBack and goes back. Location reports are remembered in
 * choiceMapState and steer the camera until the first completed region change. That change ends
 * the following and also supplies the center that enables Save. The locate button moves the camera
 * again on request, while saving reads the camera itself and keeps the stored center as a
 * fallback.
 */
import {Box, Button, IconFont, PageContainer, Text, theme} from '@ov/design-rn';
import React, {useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {mapImages} from '../../assets/map';
import {HostBridge} from '../../bridge/HostBridge';
import {useOneAtATime} from '../../hooks/useOneAtATime';
import {routeInStack} from '../../navigation/routeInStack';
import type {ScreenProps} from '../../navigation/screenProps';
import {MapSurface} from '../../platform/mapSurface';
import {isLatLng, type LatLng, type MapSurfaceHandle} from '../../platform/mapSurfaceTypes';
import {isIOS} from '../../utils/CommonUtils';
import {adjustRatio} from '../../utils/ScreenMetrics';
import {lastUserLocation, rememberUserLocation} from './choiceMapState';

const TIP_TEXT =
  "You can zoom in and out on the map. Move the map to position the pin and locate the agent's shop address.";
const FOLLOW_ZOOM = 14;
const PIN = 52;
const WHITE = theme.lightTheme.colors.white;

/** "Select Location": the map moves under a fixed pin; "Save" hands the point under the pin's tip back. */
export function ChoiceMap({navigation, route}: ScreenProps<'ChoiceMap'>) {
  const map = useRef<MapSurfaceHandle>(null);
  // True until the first completed region change. A ref is enough, since nothing drawn depends on
  // it and the map callbacks need its current value.
  const follow = useRef(true);
  const [center, setCenter] = useState<LatLng | undefined>(undefined);
  const [tipClosed, setTipClosed] = useState(false);
  // Zero until the first layout. The pin is held back until the width is known, because its place
  // is computed from this size.
  const [size, setSize] = useState({width: 0, height: 0});
  // A ref locks at once, whereas state would change only with the next render and let a quick
  // second press through. It is never released: past the lock, the screen is either already gone
  // or about to go back.
  const saving = useRef(false);

  // Each report is stored even after following has ended, because the locate button and the map's
  // initial center read the stored value.
  const onUserLocation = (coordinate: LatLng) => {
    rememberUserLocation(coordinate);
    if (follow.current) {
      map.current?.animateCamera({center: coordinate, zoom: FOLLOW_ZOOM});
    }
  };

  const onRegionChangeComplete = (next: LatLng) => {
    // From here on, location reports no longer pull the map away from the place the user moved it
    // to.
    follow.current = false;
    setCenter(next);
  };

  // One host position at a time: a double tap would ask twice and move the map twice.
  const oneAsk = useOneAtATime();
  const locate = () =>
    oneAsk(async () => {
      // iOS asks the host for a position at each press. Elsewhere the last remembered one is used,
      // and with none known the press does nothing.
      if (isIOS()) {
        try {
          const answer = await HostBridge.getLocation();
          // The answer's shape is not relied on: entry stays unknown until isLatLng accepts it,
          // and anything else leaves the map alone.
          const entry = (answer as {entry?: unknown} | undefined)?.entry;
          if (isLatLng(entry)) {
            map.current?.animateCamera({center: {latitude: entry.latitude, longitude: entry.longitude}});
          }
        } catch {
          // no position: the map stays where it is
        }
        return;
      }
      const known = lastUserLocation();
      if (known) {
        map.current?.animateCamera({center: known});
      }
    });

  const save = async () => {
    if (saving.current || !center) {
      return;
    }
    saving.current = true;
    // The camera is read at the press: the last completed change may lag a map still settling.
    const camera = await map.current?.getCamera().catch(() => undefined);
    // The user may have left while the camera was being read. Going on would pop some other screen
    // and report a point nobody confirmed.
    if (!routeInStack(navigation, route.key)) {
      return;
    }
    // The stored center steps in when the camera read failed, the map ref was empty or the
    // camera's center is no valid point.
    const point = camera && isLatLng(camera.center) ? camera.center : center;
    route.params?.onGoBack?.({latitude: point.latitude, longitude: point.longitude});
    navigation.goBack();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setSize({width, height});
  };

  // The middle of the pin's bottom edge must meet the middle of the map, since that is the point
  // saved. For a pin of 52 in a view of 360 by 640, left is 180 - 26 = 154 and top is 320 - 52 =
  // 268, so the bottom edge lies at 320. Taking only half the pin off the top would shift the
  // marked spot by 26.
  const pin = adjustRatio(PIN);
  return (
    <PageContainer
      navigatorBar={{title: 'Select Location', onBack: () => navigation.goBack()}}
      statusBar={{translucent: false, backgroundColor: WHITE, barStyle: 'dark-content'}}>
      <View style={styles.fill} onLayout={onLayout}>
        <MapSurface
          ref={map}
          testID="choice-map"
          style={StyleSheet.absoluteFill}
          showsUserLocation
          initialCenter={lastUserLocation()}
          onUserLocationChange={onUserLocation}
          onRegionChangeComplete={onRegionChangeComplete}
        />
        {size.width > 0 ? (
          <Image
            testID="choice-map-pin"
            source={mapImages.icon_address}
            style={[styles.pin, {width: pin, height: pin, left: size.width / 2 - pin / 2, top: size.height / 2 - pin}]}
          />
        ) : null}
        <Pressable
          testID="choice-map-locate"
          accessibilityRole="button"
          accessibilityLabel="My location"
          onPress={locate}
          style={[styles.locate, {right: adjustRatio(16), bottom: adjustRatio(160)}]}>
          <Image source={mapImages.icon_positioning} style={{width: adjustRatio(60), height: adjustRatio(60)}} />
        </Pressable>
        <Box style={[styles.bottom, {left: adjustRatio(12), right: adjustRatio(12), bottom: adjustRatio(12)}]}>
          {tipClosed ? null : (
            <Box testID="choice-map-tip" style={[styles.tip, {padding: adjustRatio(12), borderRadius: adjustRatio(8), marginBottom: adjustRatio(12)}]}>
              <Text color="white" style={styles.tipText}>
                {TIP_TEXT}
              </Text>
              <Pressable
                testID="choice-map-tip-close"
                accessibilityRole="button"
                accessibilityLabel="Close tip"
                hitSlop={8}
                onPress={() => setTipClosed(true)}>
                <IconFont name="close" size={16} color={WHITE} />
              </Pressable>
            </Box>
          )}
          <Button testID="choice-map-save" title="Save" block disabled={!center} onPress={save} />
        </Box>
      </View>
    </PageContainer>
  );
}

/**
 * pointerEvents 'none' on the pin lets a drag that starts on it reach the map underneath.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  pin: {position: 'absolute', pointerEvents: 'none'},
  locate: {position: 'absolute'},
  bottom: {position: 'absolute'},
  tip: {flexDirection: 'row', alignItems: 'flex-start', backgroundColor: 'rgba(0, 0, 0, 0.70)'},
  tipText: {flex: 1, marginRight: 8},
});
