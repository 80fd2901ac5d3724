import React, {memo} from 'react';
import {Image, type ImageStyle, type ImageURISource, type StyleProp} from 'react-native';
import {isHttpUrl} from '../hooks/isHttpUrl';
import {px} from '../layout/scale';
import {IconsMap, type IconName} from './IconsMap';

export interface IconsProps {
  /** A key of `IconsMap`. */
  name?: IconName | (string & {});
  /** An image address; used when it is an http(s) address, over `name`. */
  url?: string;
  /** Further image-source fields, merged over the address. */
  source?: ImageURISource;
  /** Design size, scaled with `px`. */
  size?: number;
  styles?: StyleProp<ImageStyle>;
}

function addressOf(name?: string, url?: string): string | undefined {
  if (isHttpUrl(url)) {
    return url;
  }
  if (name && Object.prototype.hasOwnProperty.call(IconsMap, name)) {
    return IconsMap[name as IconName];
  }
  return undefined;
}

/** A square remote picture, chosen by name or address. */
export const Icons = memo(function IconsView({name, url, source, size = 16, styles}: IconsProps) {
  const uri = addressOf(name, url);
  const side = px(size);
  return <Image testID="icons-image" source={{...(uri ? {uri} : {}), ...source}} style={[{width: side, height: side}, styles]} />;
});
Icons.displayName = 'Icons';
