import React from 'react';
import {Box, PageContainer} from '@ov/design-rn';
import {LoadFailed} from '@ov/design-rn/states';
import {HostBridge, type PoppableNavigation} from '../bridge/HostBridge';

export const SCREEN_FAILED_TEXT = 'Something went wrong on this page.';

/** A screen that failed to draw: its back arrow leaves it, "Try again" draws it afresh. */
export function ScreenFailed({navigation, onRetry}: {navigation: PoppableNavigation; onRetry(): void}): React.JSX.Element {
  return (
    <PageContainer navigatorBar={{onBack: () => HostBridge.pop(navigation)}}>
      <Box flex={1} justifyContent="center" testID="screen-failed">
        <LoadFailed message={SCREEN_FAILED_TEXT} onRetry={onRetry} />
      </Box>
    </PageContainer>
  );
}
