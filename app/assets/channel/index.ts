import type {ImageSourcePropType} from 'react-native';
import airtelMoney from './airtel_money.png';
import airteltigo from './airteltigo.png';
import halopesa from './halopesa.png';
import mpesa from './mpesa.png';
import mtn from './mtn.png';
import tigopesa from './tigopesa.png';
import vodafone from './vodafone.png';

// The marks of the mobile-money operators; Metro picks the @2x/@3x files by the screen's density.
export const channelImages: Record<string, ImageSourcePropType> = {
  mtn,
  vodafone,
  airteltigo,
  tigopesa,
  mpesa,
  airtel_money: airtelMoney,
  halopesa,
};
