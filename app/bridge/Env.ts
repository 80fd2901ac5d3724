import {host} from '../platform/host';
import {useCommonStore} from '../store/useCommonStore';
import {isIOS} from '../utils/isIOS';
import {readHostStoreEntry, withinStoreLimit} from './hostStore';
import {
  countryHostPrefixes,
  envHosts,
  type EnvHostSettings,
  type EnvTier,
} from './EnvHosts';

/** Environment values the iOS host stores; two-way (3 ↔ "PROD"). */
export enum BASE_URL {
  DEFAULT = -2,
  LOCAL = -1,
  DEV = 0,
  DAILY = 1,
  GRAY = 2,
  PROD = 3,
}

/** Environment values the Android host stores; only -1 maps back to "LOCAL". */
export enum BASE_URL_ANDROID {
  LOCAL = -1,
  DEV = 'dev',
  DAILY = 'daily',
  GRAY = 'gray',
  PRE = 'pre',
  RELEASE = 'release',
}

/** As the host stores it: a number, its decimal text, or a name. */
export type EnvValue = number | string;

export type EnvTable = Record<string, string>;

/** The text forms of the environment values that share a tier's hosts. */
const TIER_KEYS: Record<EnvTier, string[]> = {
  dev: [String(BASE_URL.DEV), String(BASE_URL_ANDROID.DEV)],
  daily: [String(BASE_URL.DAILY), String(BASE_URL_ANDROID.DAILY)],
  gray: [String(BASE_URL.GRAY), String(BASE_URL_ANDROID.GRAY)],
  pre: [String(BASE_URL_ANDROID.PRE)],
  prod: [
    String(BASE_URL.PROD),
    String(BASE_URL.DEFAULT),
    String(BASE_URL_ANDROID.RELEASE),
  ],
};

const PROD_KEY = String(BASE_URL.PROD);

// Own keys only: a stored value such as "constructor" must not find an object's built-in member.
const hasEntry = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

function tableOf(urlOf: (tier: EnvTier) => string | undefined): EnvTable {
  const table: EnvTable = {};
  (Object.keys(TIER_KEYS) as EnvTier[]).forEach(tier => {
    const url = urlOf(tier);
    if (url !== undefined) {
      TIER_KEYS[tier].forEach(key => {
        table[key] = url;
      });
    }
  });
  return table;
}

export function apiBaseUrls(): EnvTable {
  const hosts = envHosts();
  return tableOf(tier => hosts.api[tier]);
}

/** The "aliyun" gateway table of one country, built at each call. */
export function gatewayHrefs(countryCode: string): EnvTable {
  const hosts: EnvHostSettings = envHosts();
  // No country loaded yet: the default country's hosts.
  const prefix = hasEntry(countryHostPrefixes, countryCode)
    ? countryHostPrefixes[countryCode]
    : countryHostPrefixes.NG;
  return tableOf(tier => hosts.gateway(prefix, tier));
}

export function h5BaseUrls(): EnvTable {
  const hosts = envHosts();
  const table = tableOf(tier => (tier === 'pre' ? undefined : hosts.h5[tier]));
  table[String(BASE_URL.LOCAL)] = hosts.localH5;
  return table;
}

/** The environment, read once per run by the first lookup (read-only outside this module). */
export let envCache: EnvValue | undefined;
/** The answer of the "tag_key" preference, read once per run in DAILY (read-only outside). */
export let urlTagCache: {entry?: string | null} | undefined;

export function resetEnvCaches(): void {
  envCache = undefined;
  urlTagCache = undefined;
}

/** The stored environment, or the platform's production value when none is stored. */
export async function getAppEnv(): Promise<EnvValue> {
  // A failed result may still carry the value in its entry. Requests wait for it within their own deadline:
  // a value made up at the store's limit would be kept for the whole run.
  const entry = (await readHostStoreEntry('sp_key_env', {limited: false})) as EnvValue | null | undefined;
  if (entry === null || entry === undefined) {
    return isIOS() ? BASE_URL.PROD : BASE_URL_ANDROID.RELEASE;
  }
  return entry;
}

async function currentEnv(): Promise<EnvValue> {
  if (envCache === undefined) {
    envCache = await getAppEnv();
  }
  return envCache;
}

const entryFor = (table: EnvTable, env: EnvValue): string =>
  hasEntry(table, String(env)) ? table[String(env)] : table[PROD_KEY];

/** Base URL of the default gateway, or of the current country's gateway for "aliyun". */
export async function getBaseURL(gateway?: string): Promise<string> {
  const table =
    gateway === 'aliyun'
      ? gatewayHrefs(useCommonStore.getState().countryCode)
      : apiBaseUrls();
  return entryFor(table, await currentEnv());
}

/** Rejects when the environment is not read within the store's limit: a web page is then not opened. */
export async function getH5BaseURL(): Promise<string> {
  const table = h5BaseUrls();
  return entryFor(table, await withinStoreLimit(currentEnv(), 'sp_key_env'));
}

const isDaily = (env: EnvValue): boolean =>
  String(env) === String(BASE_URL.DAILY) || env === BASE_URL_ANDROID.DAILY;

/** The routing header of the daily-test environment, while the host preference "tag_key" holds one. */
export async function getNewUrlTag(): Promise<
  Record<string, string> | undefined
> {
  if (envCache === undefined || !isDaily(envCache)) {
    return undefined;
  }
  if (urlTagCache === undefined) {
    urlTagCache = await host.kit.getPreferences({key: 'tag_key'});
  }
  const tag = urlTagCache?.entry;
  return tag ? {'x-mse-tag': tag} : undefined;
}
