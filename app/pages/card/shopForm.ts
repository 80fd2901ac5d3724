import type {ValidationRule} from '@ov/design-rn/forms';
import type {HostPickerOption} from '../../platform/hostTypes';
import {isLatLng, type LatLng} from '../../platform/mapSurfaceTypes';
import type {AgentShopInfo, CardAddressItem} from '../../queries/card';
import {fieldText, imageAddressOf} from '../../utils/answerValues';

export const PHONE_PREFIX = '0234';

const SHIPPING_FIELDS = [
  'shippingStateId',
  'shippingStateName',
  'shippingCityId',
  'shippingCityName',
  'shippingAreaId',
  'shippingAreaName',
  'shippingFullAddress',
] as const;

/** The shop form: the record as the back end keeps it, with the phone without its prefix and the BD as text. */
export type ShopForm = Omit<AgentShopInfo, (typeof SHIPPING_FIELDS)[number]> & {bdId: string; [field: string]: unknown};

export type RegionLevel = 1 | 2 | 3;

export const REGION_TITLES: Record<RegionLevel, string> = {1: 'Select State', 2: 'Select City', 3: 'LGA/Area'};
export const MISSING_STATE = 'please select state  first';
export const MISSING_CITY = 'please select city  first';

export const SHOP_NAME_REQUIRED = 'Please input Shop Name';
export const SHOP_PHONE_REQUIRED = 'Please input Shop Phone';
export const SHOP_NAME_MAX = 100;
export const SHOP_ADDRESS_MAX = 300;
// the back end keeps "0234" and 6 to 11 digits
const PHONE_DIGITS = /^\d{6,11}$/;
const SHOP_PHONE_DIGITS_MAX = 11;
export const SHOP_PHONE_DIGITS_TEXT = 'Enter 6 to 11 digits';

const digitsOf = (text: string | undefined) => (text ?? '').replace(/\s/g, '');

/** The shop name: more than blanks, and short enough for the back end to keep. */
export const SHOP_NAME_RULES: ValidationRule[] = [
  {validator: (text, report) => (text !== undefined && text !== '' && text.trim() === '' ? report(SHOP_NAME_REQUIRED) : undefined)},
  {validator: (text, report) => ((text ?? '').length > SHOP_NAME_MAX ? report(`The shop name takes at most ${SHOP_NAME_MAX} characters`) : undefined)},
];

/** The shop phone as typed (blanks allowed): its digits, 6 to 11 of them. */
export const SHOP_PHONE_RULES: ValidationRule[] = [
  {
    validator: (text, report) => {
      const digits = digitsOf(text);
      if (digits !== '' && !PHONE_DIGITS.test(digits)) {
        report(SHOP_PHONE_DIGITS_TEXT);
      }
    },
  },
];

export const SHOP_ADDRESS_RULES: ValidationRule[] = [
  {validator: (text, report) => ((text ?? '').length > SHOP_ADDRESS_MAX ? report(`The address takes at most ${SHOP_ADDRESS_MAX} characters`) : undefined)},
];

/**
 * The phone as the input shows it: a stored "0234" prefix goes, any other phone stays whole. One the field could
 * not hold from typing (letters or signs, more digits than it takes, a record) starts the field empty.
 */
export function phoneForInput(stored: unknown): string {
  const text = fieldText(stored).trim();
  const national = text.startsWith(PHONE_PREFIX) ? text.slice(PHONE_PREFIX.length) : text;
  return /^[\d ]*$/.test(national) && digitsOf(national).length <= SHOP_PHONE_DIGITS_MAX ? digitsOf(national) : '';
}

// Each level shows its name and sends its id: one without both shows "Please select", so it and those below go.
const REGION_LEVELS = [
  ['stateId', 'stateName'],
  ['cityId', 'cityName'],
  ['areaId', 'areaName'],
] as const;

const isRegionId = (id: unknown) => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/**
 * The form of first show: the record, its phone without the prefix, no shipping fields, the BD as text. Each
 * field starts as typing could have left it, so Confirm sends back only what the form shows.
 */
export function initialShopForm(data: Partial<AgentShopInfo> & Record<string, unknown>, userId: unknown): ShopForm {
  const form: Record<string, unknown> = {...data};
  for (const field of SHIPPING_FIELDS) {
    delete form[field];
  }
  form.shopPhone = phoneForInput(data.shopPhone);
  for (const [field, max] of [['shopName', SHOP_NAME_MAX], ['fullAddress', SHOP_ADDRESS_MAX]] as const) {
    if (data[field] !== undefined) {
      form[field] = fieldText(data[field], max);
    }
  }
  const photo = imageAddressOf(data.photo);
  if (photo === '') {
    delete form.photo;
  } else {
    form.photo = photo;
  }
  let regionKept = true;
  for (const [id, name] of REGION_LEVELS) {
    const shown = fieldText(data[name]);
    regionKept = regionKept && isRegionId(data[id]) && shown !== '';
    if (regionKept) {
      form[name] = shown;
    } else {
      delete form[id];
      delete form[name];
    }
  }
  const position = initialPosition(data);
  delete form.latitude;
  delete form.longitude;
  if (position) {
    form.latitude = position.latitude;
    form.longitude = position.longitude;
  }
  form.bdId = userId === undefined || userId === null ? '' : String(userId);
  return form as ShopForm;
}

function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** The record's position when it has both coordinates (present, not zero, and a point on the globe). */
export function initialPosition(data: Partial<AgentShopInfo>): LatLng | undefined {
  const latitude = coordinate(data.latitude);
  const longitude = coordinate(data.longitude);
  const position = latitude !== undefined && longitude !== undefined ? {latitude, longitude} : undefined;
  return isLatLng(position) ? position : undefined;
}

export function canConfirm(form: ShopForm): boolean {
  return typeof form.shopName === 'string' && form.shopName !== '' && typeof form.shopPhone === 'string' && form.shopPhone !== '';
}

/** What the save sends: the whole form, its phone with the prefix and without blanks. */
export function shopSaveBody(form: ShopForm): ShopForm {
  return {...form, shopPhone: PHONE_PREFIX + String(form.shopPhone ?? '').replace(/\s/g, '')};
}

/** A chosen region; a state clears city and area, a city clears the area. */
export function applyRegion(form: ShopForm, level: RegionLevel, item: CardAddressItem): ShopForm {
  const next: ShopForm = {...form};
  if (level === 1) {
    next.stateId = item.code;
    next.stateName = item.name;
  } else if (level === 2) {
    next.cityId = item.code;
    next.cityName = item.name;
  } else {
    next.areaId = item.code;
    next.areaName = item.name;
  }
  if (level === 1) {
    delete next.cityId;
    delete next.cityName;
  }
  if (level !== 3) {
    delete next.areaId;
    delete next.areaName;
  }
  return next;
}

/** The parent a level's request needs; undefined when it is missing (states need none). */
export function regionParent(form: ShopForm, level: RegionLevel): {ok: true; parentCode?: CardAddressItem['code']} | {ok: false; error: string} {
  if (level === 1) {
    return {ok: true};
  }
  const parent = level === 2 ? form.stateId : form.cityId;
  if (parent === undefined || parent === null || parent === '') {
    return {ok: false, error: level === 2 ? MISSING_STATE : MISSING_CITY};
  }
  return {ok: true, parentCode: parent};
}

/** The host picker's options in the order received: iOS wants `children`, Android gets no `code`. */
export function regionPickerOptions(list: CardAddressItem[], ios: boolean): HostPickerOption[] {
  return list.map(item => {
    if (ios) {
      return {...item, children: []} as HostPickerOption;
    }
    const rest: Record<string, unknown> = {...item};
    delete rest.code;
    return rest as unknown as HostPickerOption;
  });
}
