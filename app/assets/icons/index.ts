import type {ImageSourcePropType} from 'react-native';
import addContact from './add_contact.png';
import contact from './contact.png';

// Metro picks the @2x/@3x files by the screen's density.
export const cardIcons: {add_contact: ImageSourcePropType; contact: ImageSourcePropType} = {
  add_contact: addContact,
  contact,
};
