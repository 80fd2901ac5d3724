import React from 'react';
import {Box, ThemeProvider} from '@ov/design-rn';
import {LoadFailed} from '@ov/design-rn/states';
import {applicationTheme} from './applicationTheme';

export const MODULE_FAILED_TEXT = 'Something went wrong.';

/**
 * The root itself failed, its theme with it: the theme is brought along, "Try again" starts the root again.
 * It is on the start path, so it draws without the navigation bar's glyphs.
 */
export function ModuleFailed({onRetry}: {onRetry(): void}): React.JSX.Element {
  return (
    <ThemeProvider theme={applicationTheme.lightTheme}>
      <Box flex={1} justifyContent="center" backgroundColor="colorBackgroundWhite" testID="module-failed">
        <LoadFailed message={MODULE_FAILED_TEXT} onRetry={onRetry} />
      </Box>
    </ThemeProvider>
  );
}
