import {writeHostStore} from '../../bridge/hostStore';
import {useCommonStore} from '../../store/useCommonStore';
import type {CountryEntry} from './countrys';

/** Makes `row` the chosen country: the currency fields and the client's country header follow at once, the next start reads it. */
export function storeCountryChoice(row: CountryEntry): void {
  useCommonStore.getState().updateCountryCode(row.countryCode);
  writeHostStore('sp_country_code', JSON.stringify(row)).catch(() => undefined);
}
