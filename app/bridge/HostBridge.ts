import {host} from '../platform/host';
import type {BridgeMessage, BridgeResult} from '../platform/hostTypes';
import {useCommonStore} from '../store/useCommonStore';
import {isIOS} from '../utils/isIOS';
import {withinAnswerLimit} from './answerLimit';
import {GetHttpHeader, ToClose} from './BridgeMessages';
import {getAppEnv, getBaseURL, getH5BaseURL, getNewUrlTag} from './Env';
import type {Identifier} from '../services/userTypes';
import {readStoredCountry} from './hostStore';
import {nativeBridge, sendRaw} from './settleBridge';

export interface LocationEntry {
  latitude: number;
  longitude: number;
}

/** An empty `entry` means the app has no location permission. */
export type LocationResult = BridgeResult<LocationEntry | '' | null>;

/** The part of a screen's navigation that `pop` needs. */
export interface PoppableNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

const DEFAULT_COUNTRY = 'NG';

function postEvent(key: string, value?: unknown): void {
  sendRaw({group: 'event', id: 'post', args: {key, value}});
}

function openPage(path: string, params?: unknown): void {
  sendRaw({
    group: 'page',
    id: 'open',
    args: params === undefined ? {path} : {path, params},
  });
}

/** The member id goes to the host as the sign-in answer gave it, number or text. */
function initAd(memberId: Identifier): void {
  sendRaw({group: 'ad', id: 'init', args: {memberId}});
}

/** The host answers this pair with a record; it is passed on untested. */
async function getLocation(): Promise<LocationResult> {
  const message: BridgeMessage = {group: 'location', id: 'get'};
  // Async, so that a host call that throws at once reaches the caller's catch as a rejection.
  return host.bridge.bridgeToNative(message) as Promise<LocationResult>;
}

/** The device's risk token; "" when the read fails or the host leaves it unanswered (a payment waits on it). */
async function getBlackBox(): Promise<string | undefined> {
  try {
    const result = await withinAnswerLimit(nativeBridge<string>({group: 'black_box', id: 'get'}), 'host', 'with the risk token');
    return result.entry;
  } catch {
    return '';
  }
}

/** Loads the chosen country into the common store; "NG" when none can be read. */
async function getCountryCode(): Promise<void> {
  const stored = await readStoredCountry();
  useCommonStore.getState().updateCountryCode(stored?.countryCode ?? DEFAULT_COUNTRY);
}

async function getHttpHeder(): Promise<string> {
  try {
    const answer = await withinAnswerLimit(host.bridge.nativeBridge(GetHttpHeader('')), 'host', 'with the header');
    if (answer === null || answer === undefined || answer === 'null') {
      return '';
    }
    const result = (
      typeof answer === 'string' ? JSON.parse(answer) : answer
    ) as BridgeResult<{
      OV_BODY_WITH_BLACK_BOX?: string;
    } | null>;
    return result?.entry?.OV_BODY_WITH_BLACK_BOX || '';
  } catch {
    return '';
  }
}

// Screens that already asked the host to take their page away: a second tap on the back arrow while it goes
// would take the host's page under it too.
const leaving = new WeakSet<object>();

/** Leaves the current screen; with nothing left to go back to, leaves the module, once per screen. */
function pop(navigation: PoppableNavigation): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
  } else if (!leaving.has(navigation)) {
    leaving.add(navigation);
    if (isIOS()) {
      host.bridge.pop();
    } else {
      host.exitModule();
    }
  }
}

/** Asks the host to close the page that holds the module, once per screen; a refused close may be asked again. */
function closePage(screen: object): void {
  if (leaving.has(screen)) {
    return;
  }
  leaving.add(screen);
  nativeBridge(ToClose).catch(() => {
    leaving.delete(screen);
  });
}

function popToNativeRoot(): void {
  host.bridge.popToRoot();
}

function navigateToPage(a: unknown, b: unknown): void {
  host.bridge.navigateToPage(a, b);
}

export const HostBridge = {
  nativeBridge,
  postEvent,
  openPage,
  initAd,
  getLocation,
  getBlackBox,
  getCountryCode,
  getHttpHeder,
  pop,
  closePage,
  popToNativeRoot,
  navigateToPage,
  getAppEnv,
  getBaseURL,
  getNewUrlTag,
  getH5BaseURL,
};
