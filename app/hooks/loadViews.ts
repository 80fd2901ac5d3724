import type {LoadView} from '@ov/design-rn/states';
import {loadFailureText} from './failureDisplay';

export interface ViewedLoad<T> {
  data: T | undefined;
  loading: boolean;
  error: unknown;
  reload(): unknown;
}

/** The state `LoadState` draws for one load. */
export function loadViewOf<T>(
  load: ViewedLoad<T>,
  options: {isEmpty?: (data: T) => boolean; spinner?: boolean; failureText?: string} = {},
): LoadView {
  const onRetry = () => {
    load.reload();
  };
  const message = load.error === undefined ? undefined : loadFailureText(load.error, options.failureText);
  if (load.data === undefined) {
    if (load.error !== undefined && !load.loading) {
      return {status: 'failed', message, onRetry};
    }
    return {status: 'loading', spinner: options.spinner};
  }
  if (options.isEmpty?.(load.data)) {
    return {status: 'empty', message, refreshFailed: load.error !== undefined, onRetry};
  }
  return {status: 'loaded', message, refreshFailed: load.error !== undefined && !load.loading, onRetry};
}

/**
 * One state for several loads drawn together: failed while any first load failed ("Try again" sends just the
 * failed ones again), loading while any is still out, else loaded (noting any reload that failed).
 */
export function combineViews(...views: LoadView[]): LoadView {
  const failing = views.filter(view => view.status === 'failed' || view.refreshFailed);
  const onRetry = () => failing.forEach(view => view.onRetry?.());
  const failed = views.find(view => view.status === 'failed');
  if (failed) {
    return {status: 'failed', message: failed.message, onRetry};
  }
  const loading = views.find(view => view.status === 'loading');
  if (loading) {
    return loading;
  }
  const stale = failing[0];
  const empty = views.some(view => view.status === 'empty');
  return {status: empty ? 'empty' : 'loaded', refreshFailed: stale !== undefined, message: stale?.message, onRetry};
}
