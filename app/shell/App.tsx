/*
 * Draws the module's root: launch properties pass through `launchPropsOf` to the wrapped
 * `MainStack`, and a drawing error below shows `ModuleFailed` until its retry.
 */
import React from 'react';
import {updater} from '../platform/updater';
import {SYNC_OPTIONS} from '../platform/updaterTypes';
import {CrashBoundary} from './CrashBoundary';
import {ModuleFailed} from './ModuleFailed';
import {launchPropsOf, type LaunchProps} from './launchProps';
import {MainStack} from './MainStack';

export type {LaunchProps} from './launchProps';

/**
 * Wrapped once, outside `App`: a new component type per draw would remount the tree and lose its
 * state.
 */
const UpdatingRoot = updater.wrapRoot(SYNC_OPTIONS, MainStack);

const moduleFailed = (retry: () => void) => <ModuleFailed onRetry={retry} />;

/** The registered root: the sign-in root with the host's launch properties, inside the updater. */
export function App(props: LaunchProps): React.JSX.Element {
  return (
    <CrashBoundary fallback={moduleFailed}>
      <UpdatingRoot {...launchPropsOf(props)} />
    </CrashBoundary>
  );
}
