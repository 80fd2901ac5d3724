import {Tabs, type TabScene} from '@ov/design-rn';
import React from 'react';
import type {LeadRecord} from './LeadRecord';
import {PagingList} from './PagingList';
import {PosterStatusEnum} from './PosterStatusEnum';
import {useVoskSetting} from './VoskContext';

export const MY_LEADS_API = '/crm/paycode/myLeadsList';
export const MY_CUSTOMER_API = '/crm/paycode/myCustomerList';

export type LeadTabKey = 'all' | 'posterLead' | 'posterBasic';

/** The three lead tabs in order, with each list's own request fields. */
export const LEAD_TABS: ReadonlyArray<{key: LeadTabKey; title: string; requestParams?: Record<string, unknown>}> = [
  {key: 'all', title: 'All'},
  {key: 'posterLead', title: 'No Interest', requestParams: {status: PosterStatusEnum.posterLeads}},
  {key: 'posterBasic', title: 'Effective', requestParams: {status: PosterStatusEnum.posterBasic}},
];

export interface MyLeadsTabsProps {
  /** Key of the tab shown first; read once. */
  activeTab?: string;
  disabledKeys?: readonly string[];
  onItemClick?: (lead: LeadRecord) => void;
  /** Starts a call to an effective lead's key person. */
  onDial?: (mobile: string) => void;
}

/** The BD's leads in three tabs; each tab's list is made, and loads, the first time it shows. */
export function MyLeadsTabs({activeTab = 'all', disabledKeys = [], onItemClick, onDial}: MyLeadsTabsProps) {
  const service = useVoskSetting()?.service;
  if (!service) {
    throw new Error('MyLeadsTabs needs a VoskProvider');
  }
  const scenes: TabScene[] = LEAD_TABS.map(tab => ({
    key: tab.key,
    title: tab.title,
    disabled: disabledKeys.includes(tab.key),
    scene: (
      <PagingList
        api={MY_LEADS_API}
        service={service}
        requestParams={tab.requestParams}
        onItemClick={onItemClick}
        onDial={onDial}
      />
    ),
  }));
  return <Tabs scenes={scenes} activeTab={activeTab} lazy />;
}

export interface MyCustomerListProps {
  onItemClick?: (customer: LeadRecord) => void;
  onDial?: (mobile: string) => void;
}

const CUSTOMER_FIELDS = {status: PosterStatusEnum.poster};

/** The BD's customers: the records in status 3. */
export function MyCustomerList({onItemClick, onDial}: MyCustomerListProps) {
  const service = useVoskSetting()?.service;
  if (!service) {
    throw new Error('MyCustomerList needs a VoskProvider');
  }
  return (
    <PagingList
      api={MY_CUSTOMER_API}
      service={service}
      requestParams={CUSTOMER_FIELDS}
      onItemClick={onItemClick}
      onDial={onDial}
    />
  );
}
