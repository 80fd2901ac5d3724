import {countrys, type CountryCode} from '../../../app/constants/AppConstants';
import {encrypt, loadEncryption} from '../../../app/services/encrypt';
import {APP_CODE, APP_VERSION, DEVICE_TYPE, LANG} from '../../../app/services/settings';
import {sign} from '../../../app/services/sign';
import type {DevHostCore} from './hostCore';
import {STORE_KEYS} from './hostCore';

// One-click starts of the host panel: the host store as the module finds it on a first run, for a
// returning user, or with a seeded staff member signed in.

export const SEEDED_PASSWORD = 'Kelvane#2024';

export interface SeededStaff {
  name: string;
  countryCode: CountryCode;
  /** The number as a person types it on the login screen. */
  typed: string;
}

/** The staff members of the development back end's fixtures (`dev/backend/fixtures/staff.json`). */
export const SEEDED_STAFF: readonly SeededStaff[] = [
  {name: 'Ada Okafor', countryCode: 'NG', typed: '08012345678'},
  {name: 'Kwame Mensah', countryCode: 'GH', typed: '0241234567'},
  {name: 'Neema Mwakyusa', countryCode: 'TZ', typed: '0712345678'},
];

const LOGIN_PATH = '/crm/api/staff/passwordLogin';

function clearStore(core: DevHostCore): void {
  STORE_KEYS.forEach(key => core.setStored(key, null));
}

/** Nothing stored: the module shows "FirstPage". */
export function firstRun(core: DevHostCore): void {
  clearStore(core);
}

/** The first-run page was passed and nobody is signed in: the module shows "Login". */
export function returningUser(core: DevHostCore): void {
  clearStore(core);
  core.setStored('sp_first', 'true');
}

/**
 * Signs the staff member in at the development back end the way the login screen does, and stores
 * the session as the module's sign-in would: the module starts at "Main".
 */
export async function signedInAs(
  core: DevHostCore,
  staff: SeededStaff,
  origin: string,
  send: typeof fetch = fetch,
): Promise<void> {
  const row = countrys.find(entry => entry.countryCode === staff.countryCode);
  await loadEncryption();
  const password = encrypt(SEEDED_PASSWORD);
  if (!row || password === false) {
    throw new Error('the seeded sign-in cannot be built');
  }
  const body = JSON.stringify({account: row.code + staff.typed, loginType: 'PHONE_NUMBER', password});
  const headers: Record<string, string> = {
    token: '',
    timestamp: String(Date.now()),
    version: APP_VERSION,
    'device-id': 'development-host',
    'app-code': APP_CODE,
    'device-type': DEVICE_TYPE,
    lang: LANG,
    'country-code': staff.countryCode,
  };
  headers.sign = sign({...headers, param: body});
  const res = await send(new URL(`_api/prod${LOGIN_PATH}`, origin).href, {
    method: 'POST',
    headers: {...headers, 'Content-Type': 'application/json'},
    body,
  });
  const answer = (await res.json().catch(() => null)) as {success?: boolean; message?: string; entry?: {token?: string}} | null;
  if (!answer?.success || !answer.entry?.token) {
    throw new Error(`the back end refused the sign-in: ${answer?.message ?? `HTTP ${res.status}`}`);
  }
  clearStore(core);
  core.setStored('sp_first', 'true');
  core.setStored('sp_country_code', JSON.stringify(row));
  core.setStored('account_number', staff.typed);
  core.setStored('sp_token', answer.entry.token);
  core.setStored('sp_user', JSON.stringify(answer.entry));
}
