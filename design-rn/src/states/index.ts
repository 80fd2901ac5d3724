// A load's states (loading, failed, empty, loaded), published beside the package's components so their export list stays as it is.
export {LoadState, LoadFailed, RefreshFailedBar, RetryButton, TRY_AGAIN_TEXT, LOAD_FAILED_TEXT, NOT_REFRESHED_TEXT} from './LoadState';
export type {LoadStateProps, LoadStatus, LoadView} from './LoadState';
export {readableFailure} from './readableFailure';
