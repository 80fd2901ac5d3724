import type {ImageSourcePropType} from 'react-native';
import {channelImages} from '../assets/channel';

export interface MobileMoneyChannel {
  /** Sent as `selectedChannel`. */
  code: string;
  title: string;
  image: ImageSourcePropType;
}

/** Mobile-money operators per country, in the order offered; Nigeria has none. */
export const MOBILE_MONEY_CHANNELS: Record<string, MobileMoneyChannel[]> = {
  NG: [],
  GH: [
    {code: 'MTN', title: 'MTN', image: channelImages.mtn},
    {code: 'VODAFONE', title: 'Vodafone', image: channelImages.vodafone},
    {code: 'AIRTELTIGO', title: 'Airteltigo', image: channelImages.airteltigo},
  ],
  TZ: [
    {code: 'Tigopesa', title: 'Tigopesa', image: channelImages.tigopesa},
    {code: 'M-pesa', title: 'M-pesa', image: channelImages.mpesa},
    {
      code: 'Airtel Money',
      title: 'Airtel Money',
      image: channelImages.airtel_money,
    },
    {code: 'Halopesa', title: 'Halopesa', image: channelImages.halopesa},
  ],
};

export function channelsOf(countryCode: string): MobileMoneyChannel[] {
  return Object.prototype.hasOwnProperty.call(
    MOBILE_MONEY_CHANNELS,
    countryCode,
  )
    ? MOBILE_MONEY_CHANNELS[countryCode]
    : [];
}
