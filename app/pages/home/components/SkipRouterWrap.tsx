import type {LeadRecord} from '@ov/vosk-rn-component';
import {fieldText} from '../../../utils/answerValues';
import {SkipRouterWrap} from '../../../utils/CommonUtils';
import {openWebPage} from './webPages';

export type LeadListScreen = 'MyLeads' | 'MyCustomer';

/** The company's web page of a tapped row, by screen and row status; a status without one opens nothing. */
const DETAIL_PAGES: Record<LeadListScreen, Readonly<Partial<Record<number, string>>>> = {
  MyLeads: {1: '/tessel/my-leads/detail/index', 2: '/tessel/my-customer/detail/index'},
  MyCustomer: {3: '/tessel/my-customer/detail-all-info/index'},
};

/** The page path with the row's id as its query; undefined when the row opens nothing, or names no lead by a text or number. */
export function detailPagePath(screen: LeadListScreen, row: LeadRecord): string | undefined {
  const page = DETAIL_PAGES[screen][Number(row.status)];
  const id = fieldText(row.resourceId).trim();
  return page === undefined || id === '' ? undefined : SkipRouterWrap(page, {id});
}

/** Opens the row's page in the host under the environment's web base; a row without one opens nothing. */
export async function openDetailPage(screen: LeadListScreen, row: LeadRecord): Promise<void> {
  const path = detailPagePath(screen, row);
  if (path !== undefined) {
    await openWebPage(path);
  }
}
