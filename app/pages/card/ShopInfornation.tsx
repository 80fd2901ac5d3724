/*
 * Edits one agent shop and saves it: map position, region, address, name, phone and photo. On
 * first show it makes sure a location can be had and otherwise leaves. All input gathers in a
 * single form state, while a separate position drives the map marker; both are updated when
 * ChoiceMap returns a point. Regions are chosen level by level through a lookup followed by the
 * host's picker, each level depending on its parent. Saving checks the text fields, sends the form
 * and then returns in the way the caller's params ask for.
 */
import {Box, Button, IconFont, Input, PageContainer, Text, Toast, theme, type BaseInputHandle, type PhoneInputHandle} from '@ov/design-rn';
import {LoadFailed} from '@ov/design-rn/states';
import React, {useContext, useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {mapImages} from '../../assets/map';
import {HostBridge} from '../../bridge/HostBridge';
import {HostKit} from '../../bridge/HostKit';
import {checkForm} from '../../hooks/formCheck';
import {useSubmit} from '../../hooks/useSubmit';
import {useOneAtATime} from '../../hooks/useOneAtATime';
import {navigateByName} from '../../navigation/navigateByName';
import {routeInStack} from '../../navigation/routeInStack';
import type {ScreenProps} from '../../navigation/screenProps';
import {MapSurface} from '../../platform/mapSurface';
import type {LatLng, MapSurfaceHandle} from '../../platform/mapSurfaceTypes';
import {requestPermissions} from '../../platform/permissions';
import {shopSaved} from '../../queries/card';
import {createAgentShopInfo, useRegionLookup} from '../../queries/card';
import type {AgentShopInfo, CreateAgentShopInfoRequest} from '../../queries/card';
import {refusalText} from '../../hooks/failureDisplay';
import {AuthContext} from '../../shell/AuthContext';
import {isIOS} from '../../utils/CommonUtils';
import {adjustRatio} from '../../utils/ScreenMetrics';
import {SelectPictureView} from './components/SelectPictureView';
import {
  REGION_TITLES,
  SHOP_ADDRESS_RULES,
  SHOP_NAME_REQUIRED,
  SHOP_NAME_RULES,
  SHOP_PHONE_REQUIRED,
  SHOP_PHONE_RULES,
  applyRegion,
  canConfirm,
  initialPosition,
  initialShopForm,
  regionParent,
  regionPickerOptions,
  shopSaveBody,
  type RegionLevel,
  type ShopForm,
} from './shopForm';

const colors = theme.lightTheme.colors;
/**
 * Used for the opening view, for following the user and for showing a point returned by ChoiceMap,
 * so the scale stays the same between them.
 */
const FOLLOW_ZOOM = 13;
const TOAST_MS = 1500;
/**
 * Both must be granted. If the user allows only the approximate location, the fine one is missing
 * and the screen still closes.
 */
const LOCATION_PERMISSIONS = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'];

/**
 * Turns anything that is not a string, such as undefined or a number, into '', so the inputs stay
 * controlled and the checks get text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function toast(content: string): void {
  Toast.middle({content, duration: TOAST_MS});
}

/**
 * Ties each region level to its label and to the form field whose name is displayed. The level is
 * also the key for row errors and for matching a failed lookup to its row.
 */
const REGION_ROWS: Array<{level: RegionLevel; label: string; name: 'stateName' | 'cityName' | 'areaName'}> = [
  {level: 1, label: 'State', name: 'stateName'},
  {level: 2, label: 'City', name: 'cityName'},
  {level: 3, label: 'Area', name: 'areaName'},
];

/** "Shop Information": an agent's shop with its map position, region, name, phone and photo. */
export function ShopInfornation({navigation, route}: ScreenProps<'ShopInfornation'>) {
  const auth = useContext(AuthContext);
  const params = route.params;
  // The cast checks nothing at run time: route data may lack fields or hold other types, which is
  // why form values are tested before being shown.
  const data = (params?.data ?? {}) as Partial<AgentShopInfo> & Record<string, unknown>;
  // Built from the route data on the first render only; params that change later do not overwrite
  // what the user has entered.
  const [form, setForm] = useState<ShopForm>(() => initialShopForm(data, auth?.userInfo?.userId));
  const [position, setPosition] = useState<LatLng | undefined>(() => initialPosition(data));
  const [rowErrors, setRowErrors] = useState<Partial<Record<RegionLevel, string>>>({});
  // True until the map's first completed region change; after that, location reports leave the
  // camera alone.
  const follow = useRef(true);
  // Read only when saving, so a ref will do: a change needs no new render.
  const photoUploading = useRef(false);
  const map = useRef<MapSurfaceHandle>(null);
  // Tells the pending permission request that the screen has been left, so a late refusal does not
  // pop whatever is shown by then.
  const gone = useRef(false);
  const addressRef = useRef<BaseInputHandle>(null);
  const nameRef = useRef<BaseInputHandle>(null);
  const phoneRef = useRef<PhoneInputHandle>(null);

  useEffect(() => {
    // Set again on each run because the ref outlives the cleanup: in development, Strict Mode runs
    // effect, cleanup and effect, which would otherwise leave it true on a live screen.
    gone.current = false;
    // Opened by the host as its first screen, there is nothing to go back to: the module leaves instead.
    const leave = () => {
      if (!gone.current) {
        HostBridge.pop(navigation);
      }
      toast('permission denied');
    };
    // Without the location the shop cannot be placed: a refusal closes the screen.
    const ask = async () => {
      // On iOS an answer without an entry is taken as the refusal. A call that throws is treated
      // differently: it only shows a toast and the screen stays open.
      if (isIOS()) {
        try {
          const answer = await HostBridge.getLocation();
          if (!answer?.entry) {
            leave();
          }
        } catch {
          toast('error');
        }
        return;
      }
      try {
        const results = await requestPermissions(LOCATION_PERMISSIONS);
        // A permission missing from the results is not 'granted' either, so it counts as refused.
        if (LOCATION_PERMISSIONS.some(name => results[name] !== 'granted')) {
          leave();
        }
      } catch {
        toast('error');
      }
    };
    ask();
    return () => {
      gone.current = true;
    };
    // Once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts from the current state, so two changes made before the next render are both kept.
  const update = (change: Partial<ShopForm>) => setForm(current => ({...current, ...change}));

  // What is typed and chosen stays whatever the list's answer: a failure only says why under its row.
  const regions = useRegionLookup(async (type, list) => {
    const level = type as RegionLevel;
    let picked: number | undefined;
    try {
      // The picker answers with positions, not codes, so regionPickerOptions has to keep the order
      // of list. An entry of [2] means list[2].
      const chosen = await HostKit.cascadePicker({title: REGION_TITLES[level], data: regionPickerOptions(list, isIOS())});
      picked = chosen?.entry?.[0];
    } catch {
      return; // cancelled: nothing changes
    }
    // Compared with undefined because 0 is a valid pick, the first item. A position outside the
    // list gives no item and changes nothing.
    const item = picked === undefined ? undefined : list[picked];
    if (!item) {
      return;
    }
    // applyRegion works on the form as it is now, not as it was when the picker opened.
    setForm(current => applyRegion(current, level, item));
    setRowErrors(errors => {
      const next = {...errors};
      delete next[level];
      // The City row's message comes from a check of its parent. Choosing a State settles that, so
      // both messages go.
      if (level === 1) {
        delete next[2];
      }
      return next;
    });
  });

  // shopSaved runs only once the request has succeeded; if the call throws, it is skipped and the
  // error goes to the failure handler below.
  const saveRequest = useSubmit(async (body: ShopForm) => {
    const answer = await createAgentShopInfo(body as unknown as CreateAgentShopInfoRequest);
    shopSaved();
    return answer;
  }, {
    loading: 'overlay',
    failure: error => {
      const message = refusalText(error);
      // refusalText may give nothing to show, and an empty toast is avoided then.
      if (message) {
        toast(message);
      }
    },
  });

  // One region list and picker at a time: a second tap while the host picker opens would stack another.
  const onePicker = useOneAtATime();
  const chooseRegion = (level: RegionLevel) =>
    onePicker(async () => {
      // A lower level needs its parent's code for the lookup. If that is absent, the message goes
      // under the tapped row and no request is made.
      const parent = regionParent(form, level);
      if (!parent.ok) {
        setRowErrors(errors => ({...errors, [level]: parent.error}));
        return;
      }
      await regions.ask(level, parent.parentCode);
    });

  const openChoiceMap = () =>
    navigateByName(navigation, 'ChoiceMap', {
      // ChoiceMap calls this before it goes back, while this screen is still mounted beneath it.
      // The point is stored twice on purpose: position moves the marker, and the form's two fields
      // are what gets saved.
      onGoBack: (center: LatLng) => {
        setPosition(center);
        update({latitude: center.latitude, longitude: center.longitude});
        map.current?.animateCamera({center, zoom: FOLLOW_ZOOM});
      },
    });

  // Moves only the view. The shop's position and the form stay untouched, so the user's own
  // location is not saved as the shop's by accident.
  const onUserLocation = (coordinate: LatLng) => {
    if (follow.current) {
      map.current?.animateCamera({center: coordinate, zoom: FOLLOW_ZOOM});
    }
  };

  const save = async () => {
    // Sent now, the shop would go without the photo still uploading.
    if (photoUploading.current) {
      return;
    }
    // Address has rules but is not marked required, unlike name and phone. The refs let the check
    // reach the fields, while the values come from the form.
    const checked = await checkForm([
      {ref: addressRef, value: textOf(form.fullAddress), rules: SHOP_ADDRESS_RULES},
      {ref: nameRef, value: textOf(form.shopName), required: true, requiredMsg: SHOP_NAME_REQUIRED, rules: SHOP_NAME_RULES},
      {ref: phoneRef, value: textOf(form.shopPhone), required: true, requiredMsg: SHOP_PHONE_REQUIRED, rules: SHOP_PHONE_RULES},
    ]);
    if (!checked) {
      return;
    }
    const answer = await saveRequest.submit(shopSaveBody(form));
    // Stops when the save gave no answer, leaving the input in place, and also when the user has
    // left during the wait, as a goBack would then close a different screen.
    if (answer === undefined || !routeInStack(navigation, route.key)) {
      return;
    }
    // A caller with a callback takes over the navigation. Only with isList exactly true does this
    // screen also go back itself; otherwise the callback alone decides where to go. Without a
    // callback the screen simply goes back.
    if (params?.onGoBack) {
      params.onGoBack();
      if (params.isList === true) {
        navigation.goBack();
      }
      return;
    }
    navigation.goBack();
  };

  // The picture view works with a list although the form holds one photo, so the value is wrapped:
  // a missing or empty one becomes an empty list.
  const photoList = typeof form.photo === 'string' && form.photo !== '' ? [{photoUrl: form.photo}] : [];

  return (
    <PageContainer
      navigatorBar={{title: 'Shop Information', onBack: () => navigation.goBack()}}
      loading={regions.loading || saveRequest.busy}
      useScroll
      style={styles.page}
      navigatorBottom={{
        // canConfirm looks at the form alone. A running upload does not disable the button; save
        // ignores the press instead.
        render: () => (
          <Box style={styles.bottom}>
            <Button testID="shop-confirm" title="Confirm" block disabled={!canConfirm(form)} onPress={save} />
          </Box>
        ),
      }}>
      <Box style={[styles.card, {height: adjustRatio(102)}]}>
        <MapSurface
          ref={map}
          testID="shop-map"
          style={StyleSheet.absoluteFill}
          showsUserLocation
          initialCenter={position}
          initialZoom={FOLLOW_ZOOM}
          markers={position ? [{key: 'shop', coordinate: position, image: mapImages.icon_address, size: {width: 24, height: 24}}] : []}
          onUserLocationChange={onUserLocation}
          onRegionChangeComplete={() => {
            // Fires for a finished move of the map, and from then on the chosen view is no longer
            // replaced by the user's location.
            follow.current = false;
          }}
        />
        <Pressable
          testID="shop-map-open"
          accessibilityRole="button"
          accessibilityLabel="Choose the shop on the map"
          onPress={openChoiceMap}
          style={styles.mapButton}>
          <Image source={mapImages.icon_shop_address} style={{width: adjustRatio(36), height: adjustRatio(32)}} />
        </Pressable>
      </Box>
      <Pressable testID="shop-location-row" accessibilityRole="button" onPress={openChoiceMap} style={styles.band}>
        <Image source={mapImages.icon_shop_location} style={styles.bandIcon} />
        <Text style={styles.bandText} color="colorTextMain">
          Please select the agent shop location
        </Text>
        <IconFont name="right" size={16} color={colors.colorTextMain} />
      </Pressable>
      <Box style={styles.panel}>
        {REGION_ROWS.map(row => {
          const value = form[row.name];
          // An empty name counts as not chosen. This flag also hides a row's error as soon as a
          // value is there, even if the message is still stored.
          const shown = typeof value === 'string' && value !== '';
          return (
            <Box key={row.level}>
              <Pressable
                testID={`shop-region-${row.level}`}
                accessibilityRole="button"
                onPress={() => chooseRegion(row.level)}
                style={styles.regionRow}>
                <Text style={styles.label} color="colorTextMain">
                  {row.label}
                </Text>
                <Text style={styles.regionValue} color={shown ? 'colorTextMain' : 'colorTextAssist'} numberOfLines={1}>
                  {shown ? value : 'Please select'}
                </Text>
                <Image source={mapImages.icon_right_arrow} style={styles.arrow} />
              </Pressable>
              {rowErrors[row.level] && !shown ? (
                <Text testID={`shop-region-${row.level}-error`} color="colorError" style={styles.error}>
                  {rowErrors[row.level]}
                </Text>
              ) : null}
              {regions.failure !== undefined && regions.level === row.level ? (
                <Box testID={`shop-region-${row.level}-failed`}>
                  <LoadFailed message={regions.failure} onRetry={regions.retry} style={styles.failed} />
                </Box>
              ) : null}
            </Box>
          );
        })}
        <Input.Base
          ref={addressRef}
          testID="shop-address"
          rules={SHOP_ADDRESS_RULES}
          label="Address Detail"
          placeholder="e.g. 12 Allen Avenue"
          wingBlank={false}
          value={textOf(form.fullAddress)}
          onChangeText={text => update({fullAddress: text})}
        />
      </Box>
      <Box style={styles.panel}>
        <Input.Base
          ref={nameRef}
          testID="shop-name"
          rules={SHOP_NAME_RULES}
          label={<RequiredLabel text="Shop Name" />}
          placeholder="Please input Shop Name"
          wingBlank={false}
          value={textOf(form.shopName)}
          onChangeText={text => update({shopName: text})}
        />
        <Input.Phone
          ref={phoneRef}
          testID="shop-phone"
          rules={SHOP_PHONE_RULES}
          label={<RequiredLabel text="Shop Phone" />}
          placeholder="Please input Shop Phone"
          wingBlank={false}
          inputStyle={styles.phoneText}
          value={textOf(form.shopPhone)}
          onChangeText={text => update({shopPhone: text})}
        />
        <Box style={styles.notice}>
          <IconFont name="waringCircle" size={12} color={colors.colorPrimary} />
          <Text color="colorPrimary" style={styles.noticeText}>
            Phone number will be displayed to the user for caller identification and fraud prevention
          </Text>
        </Box>
      </Box>
      <Box style={styles.panel}>
        <SelectPictureView
          testID="shop-photo"
          title="Shop Photo"
          size={1}
          list={photoList}
          onUploadingChange={busy => {
            // Kept up to date by the picture view. If it were left true after an upload ended,
            // save would go on ignoring presses.
            photoUploading.current = busy;
          }}
          onChangeUrl={urls =>
            setForm(current => {
              // Copies the form first, since state must not be changed in place. An upload can end
              // long after it began, and starting from the current form keeps what was typed
              // meanwhile.
              const next = {...current};
              if (urls.length > 0) {
                next.photo = urls[0];
              } else {
                // Removing the photo drops the key entirely, so the form looks as if none had been
                // chosen, not as if it had an empty address.
                delete next.photo;
              }
              return next;
            })
          }
        />
      </Box>
      <View style={{height: adjustRatio(24)}} />
    </PageContainer>
  );
}

/**
 * The star is only a visual mark. What makes a field required is the required flag passed in save,
 * so the two have to be changed together.
 */
function RequiredLabel({text}: {text: string}) {
  return (
    <Text color="colorTextMain">
      <Text color="colorError">*</Text>
      {text}
    </Text>
  );
}

/**
 * The map fills its card absolutely and adds no height, so the card gets its height where it is
 * drawn; overflow 'hidden' cuts the map to the rounded corners. The negative top margin of error
 * pulls the message up into the row's lower padding: 14 - 8 leaves a gap of 6.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: colors.colorBackgroundGray},
  card: {marginHorizontal: 12, marginTop: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white},
  mapButton: {position: 'absolute', top: 8, right: 8},
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.colorPrimarySecondary,
  },
  bandIcon: {width: 16, height: 16, marginRight: 8},
  bandText: {flex: 1},
  panel: {marginHorizontal: 12, marginTop: 12, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 8, backgroundColor: colors.white},
  regionRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 14},
  label: {width: 96},
  regionValue: {flex: 1, textAlign: 'right', marginRight: 4},
  arrow: {width: 16, height: 16},
  error: {fontSize: 12, marginTop: -8, marginBottom: 6},
  failed: {minHeight: 0, paddingVertical: 8},
  notice: {flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8},
  noticeText: {flex: 1, marginLeft: 4, fontSize: 12},
  bottom: {paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.white},
  phoneText: {fontSize: 16},
});
