import type {InfiniteDataListParams} from '@ov/design-rn';
import {serviceInstance} from '../../../../app/services/serviceInstance';
import type {GatewayEnvelope} from '../../../../app/services/types';

/** A row of the development back end's paged fixture. */
export interface FixtureRow {
  resourceId: string;
  name: string;
  status: string;
  /** Minor units. */
  amount: number;
}

export interface FixturePage {
  list: FixtureRow[];
  total: number;
  pageIndex: number;
  pageSize: number;
}

export type FixtureAnswer = GatewayEnvelope<FixturePage>;

export const FIXTURE_ROWS_PATH = '/api/dev/fixture/rows';

/** One page of fixture rows through the app's signing client, as a screen's service would ask. */
export function fetchFixtureRows(params: InfiniteDataListParams): Promise<FixtureAnswer> {
  return serviceInstance<FixtureAnswer>({url: FIXTURE_ROWS_PATH, method: 'post', data: params, gateway: 'aliyun'});
}

/** Another page follows while a page comes back full. */
export function fixtureHasNext(body: FixtureAnswer): boolean {
  const page = body.data;
  return page !== undefined && page !== null && page.list.length >= page.pageSize;
}
