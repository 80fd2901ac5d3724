import {PageContainer} from '@ov/design-rn';
import {MyCustomerList, type LeadRecord} from '@ov/vosk-rn-component';
import React from 'react';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {dial} from '../../utils/dial';
import {openDetailPage} from './components/SkipRouterWrap';

export function MyCustomer({navigation}: ScreenProps<'MyCustomer'>) {
  const open = (customer: LeadRecord) => {
    openDetailPage('MyCustomer', customer).catch(() => undefined);
  };
  return (
    <PageContainer navigatorBar={{title: 'Successful', navigation, onBack: () => navigateByName(navigation, 'Main')}}>
      <MyCustomerList onItemClick={open} onDial={dial} />
    </PageContainer>
  );
}
