import {BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION_VALUE} from '../../constants/businessDeployEnums';
import type {BusinessDeployOrderListRequest} from '../../queries/businessDeploy';

export const ALL_STATUSES = -1;

/** The filter code of the route's `status`; anything but 0 to 5 means every status. */
export function filterCodeOf(status: unknown): number {
  const code =
    typeof status === 'string' && status.trim() !== ''
      ? Number(status)
      : status;
  return typeof code === 'number' &&
    Number.isInteger(code) &&
    code >= 0 &&
    code <= 5
    ? code
    : ALL_STATUSES;
}

/** Every page request carries the source and, while a status is chosen, its status code. */
export function orderListRequest(
  params: Record<string, unknown>,
  filterCode: number,
): BusinessDeployOrderListRequest {
  const status = Object.prototype.hasOwnProperty.call(
    BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION_VALUE,
    filterCode,
  )
    ? BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION_VALUE[filterCode]
    : undefined;
  const rest = {...params};
  delete rest.status;
  return {
    ...(rest as Pick<BusinessDeployOrderListRequest, 'pageIndex' | 'pageSize'>),
    bizId: typeof params.bizId === 'string' ? params.bizId : '',
    source: 'VOSK_BUSINESS',
    ...(status === undefined ? {} : {status}),
  };
}

/** Another page follows a full page; an answer without a page size ends the list. */
export function orderListHasNext(body: unknown): boolean {
  const data = (body as {data?: {list?: unknown; pageSize?: unknown}} | null)
    ?.data;
  return (
    Array.isArray(data?.list) &&
    typeof data.pageSize === 'number' &&
    data.list.length >= data.pageSize
  );
}
