// The account screens' country table: one table for the whole app, kept with the other constants.
export {countrys} from '../../constants/AppConstants';
export type {CountryEntry} from '../../constants/AppConstants';
