import type {ImageSourcePropType} from 'react-native';
import notFound from './not_found.png';

// Metro picks the @2x/@3x files by the screen's density.
export const emptyImages: {not_found: ImageSourcePropType} = {
  not_found: notFound,
};
