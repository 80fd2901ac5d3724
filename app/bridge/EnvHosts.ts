// Every host the module talks to, per environment tier. The browser build and the tests point them
// all at one local origin with `pointHostsAt`.

export type EnvTier = 'dev' | 'daily' | 'gray' | 'pre' | 'prod';
export type WebTier = Exclude<EnvTier, 'pre'>;
export type CountryHostPrefix = 'ng' | 'gh' | 'tz';

export const countryHostPrefixes: Record<string, CountryHostPrefix> = {
  NG: 'ng',
  GH: 'gh',
  TZ: 'tz',
};

export interface EnvHostSettings {
  /** Default-gateway base URLs, each ending in "/". */
  api: Record<EnvTier, string>;
  /** Base URL of one country's "aliyun" gateway, ending in "/". */
  gateway(prefix: CountryHostPrefix, tier: EnvTier): string;
  /** Web-site base URLs, without "/" at the end. */
  h5: Record<WebTier, string>;
  /** The web site served from a development machine on the local network. */
  localH5: string;
}

const DOMAIN = 'kelvane-pay.example';

/** The part of a gateway host name after the country prefix and "-". */
const gatewayHostParts: Record<EnvTier, string> = {
  dev: `gw-dev.${DOMAIN}`,
  daily: `gw-test.${DOMAIN}`,
  gray: `gw-gray.${DOMAIN}`,
  pre: `gw-pre.${DOMAIN}`,
  prod: `gw.${DOMAIN}`,
};

export const deviceHosts: EnvHostSettings = {
  api: {
    dev: `https://bd-api-dev.${DOMAIN}/`,
    daily: `https://bd-api-daily.${DOMAIN}/`,
    gray: `https://bd-api-gray.${DOMAIN}/`,
    pre: `https://bd-api-pre.${DOMAIN}/`,
    prod: `https://bd-api.${DOMAIN}/`,
  },
  gateway: (prefix, tier) => `https://${prefix}-${gatewayHostParts[tier]}/`,
  h5: {
    dev: `https://h5-dev.${DOMAIN}/h5-vosk`,
    daily: `https://h5-daily.${DOMAIN}/h5-vosk`,
    gray: `https://h5-gray.${DOMAIN}/h5-vosk`,
    prod: `https://h5.${DOMAIN}/h5-vosk`,
  },
  localH5: 'http://192.168.1.10:3000',
};

/** The local scheme that the development back end routes by. */
export function localHosts(origin: string): EnvHostSettings {
  const base = origin.replace(/\/+$/, '');
  const h5 = (tier: WebTier) => `${base}/_h5/${tier}/h5-vosk`;
  return {
    api: {
      dev: `${base}/_api/dev/`,
      daily: `${base}/_api/daily/`,
      gray: `${base}/_api/gray/`,
      pre: `${base}/_api/pre/`,
      prod: `${base}/_api/prod/`,
    },
    gateway: (prefix, tier) => `${base}/_gw/${prefix}-${tier}/`,
    h5: {
      dev: h5('dev'),
      daily: h5('daily'),
      gray: h5('gray'),
      prod: h5('prod'),
    },
    localH5: `${base}/_h5/local`,
  };
}

let current: EnvHostSettings = deviceHosts;

export function envHosts(): EnvHostSettings {
  return current;
}

/** Points every table at one local origin, e.g. "http://127.0.0.1:8788". */
export function pointHostsAt(origin: string): void {
  current = localHosts(origin);
}

/** Back to the device hosts (tests). */
export function restoreDeviceHosts(): void {
  current = deviceHosts;
}
