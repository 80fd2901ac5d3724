import type {InfiniteDataListParams, QueryPageParams} from './types';

export const DEFAULT_PAGE_PARAMS: Readonly<QueryPageParams> = Object.freeze({
  indexKey: 'pageIndex',
  sizeKey: 'pageSize',
  sizeValue: 10,
});

/** The defaults overlaid field by field; a fresh record, so lists never share settings. */
export function pageSettings(own?: Partial<QueryPageParams>): QueryPageParams {
  return {...DEFAULT_PAGE_PARAMS, ...own};
}

export interface RequestFields {
  extra: InfiniteDataListParams;
  /** Absent when the search bar is hidden. */
  search?: {key: string; text: string};
  settings: QueryPageParams;
  page: number;
}

/** Extra fields first; the search text and the page fields replace same-named ones. */
export function buildParams({extra, search, settings, page}: RequestFields): InfiniteDataListParams {
  const params: InfiniteDataListParams = {...extra};
  if (search) {
    params[search.key] = search.text;
  }
  if (settings.indexKey && settings.sizeKey) {
    params[settings.sizeKey] = settings.sizeValue;
    params[settings.indexKey] = page;
  }
  return params;
}

/** Follows `keys` from the answer body to the page's list; throws when the path leads nowhere. */
export function pickPageList(body: unknown, keys: readonly string[]): unknown[] {
  let found: unknown = body;
  for (const key of keys) {
    if (found === null || typeof found !== 'object') {
      throw new TypeError(`no "${key}" in the answer`);
    }
    found = (found as Record<string, unknown>)[key];
  }
  if (!Array.isArray(found)) {
    throw new TypeError('the answer holds no list');
  }
  return found;
}

/** The message of a refused request, when it carries one. */
export function failureMessage(error: unknown): string | undefined {
  if (error !== null && typeof error === 'object') {
    const message = (error as {respMsg?: unknown}).respMsg;
    if (typeof message === 'string' && message !== '') {
      return message;
    }
  }
  return undefined;
}
