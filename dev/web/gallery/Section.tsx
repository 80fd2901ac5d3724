import {Box, Text} from '@ov/design-rn';
import React, {type ReactNode} from 'react';

/** A titled white card of the gallery. */
export function Section({title, children}: {title: string; children: ReactNode}) {
  return (
    <Box testID={`section-${title}`} backgroundColor="colorBackgroundWhite" borderRadius="borderRadiusX6" padding="spacingX8" marginBottom="spacingX8">
      <Text variant="fontT5" marginBottom="spacingX6">
        {title}
      </Text>
      {children}
    </Box>
  );
}

/** A wrapping row of samples. */
export function Row({children, gap = 12}: {children: ReactNode; gap?: number}) {
  return (
    <Box flexDirection="row" flexWrap="wrap" alignItems="center" style={{gap}} marginBottom="spacingX4">
      {children}
    </Box>
  );
}

/** A small caption under or beside a sample. */
export function Caption({children}: {children: ReactNode}) {
  return (
    <Text variant="fontT1" color="colorTextAssist">
      {children}
    </Text>
  );
}
