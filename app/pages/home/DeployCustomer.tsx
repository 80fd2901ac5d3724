/*
 * Draws a titled home frame with no content of its own; its back action navigates to "Main" by
 * name.
 */
import React from 'react';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {HomeFrame} from './components/HomeFrame';

/** A frame the host opens by name. */
export function DeployCustomer({navigation}: ScreenProps<'DeployCustomer'>): React.JSX.Element {
  return <HomeFrame title="Deploy Customer" onBack={() => navigateByName(navigation, 'Main')} />;
}
