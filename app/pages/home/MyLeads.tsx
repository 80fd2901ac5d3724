import {PageContainer} from '@ov/design-rn';
import {MyLeadsTabs, type LeadRecord} from '@ov/vosk-rn-component';
import React from 'react';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {dial} from '../../utils/dial';
import {openDetailPage} from './components/SkipRouterWrap';

const LEAD_TAB_KEYS = ['all', 'posterLead', 'posterBasic'];
/** "toDeploy" leaves only the effective leads to choose from. */
const TO_DEPLOY_DISABLED = ['all', 'posterLead'];

/** The first tab: the parameter when it names a tab, else "All". */
export function firstLeadTab(activeTab: unknown): string {
  return typeof activeTab === 'string' && LEAD_TAB_KEYS.includes(activeTab) ? activeTab : 'all';
}

export function MyLeads({navigation, route}: ScreenProps<'MyLeads'>) {
  const params = route.params;
  const disabledKeys = params?.actionType === 'toDeploy' ? TO_DEPLOY_DISABLED : [];
  const open = (lead: LeadRecord) => {
    openDetailPage('MyLeads', lead).catch(() => undefined);
  };
  return (
    <PageContainer navigatorBar={{title: 'Visitation', navigation, onBack: () => navigateByName(navigation, 'Main')}}>
      <MyLeadsTabs activeTab={firstLeadTab(params?.activeTab)} disabledKeys={disabledKeys} onItemClick={open} onDial={dial} />
    </PageContainer>
  );
}
