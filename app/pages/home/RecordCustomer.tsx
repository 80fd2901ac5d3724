import React from 'react';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {HomeFrame} from './components/HomeFrame';

/** A frame the host opens by name, titled by its launch property. */
export function RecordCustomer({navigation, route}: ScreenProps<'RecordCustomer'>): React.JSX.Element {
  const title = route.params?.title;
  return <HomeFrame title={typeof title === 'string' ? title : undefined} onBack={() => navigateByName(navigation, 'Main')} />;
}
