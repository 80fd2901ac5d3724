/*
 * Draws an order status as a rounded chip, taking its colours from one table and its label from
 * another, both keyed by the status code. The component holds no state, so the chip follows its
 * prop alone.
 */
import {Box, Text} from '@ov/design-rn';
import React from 'react';
import {
  BUSINESS_DEPLOY_ORDER_ENUMS_NAME,
  BUSINESS_DEPLOY_ORDER_STATUS_COLORS,
  codeName,
} from '../../../constants/businessDeployEnums';

export interface BusinessDeployStatusWrapProps {
  status?: string | null;
}

/** The order's status chip; a status outside the table (such as "-" while loading) draws an empty chip. */
export function BusinessDeployStatusWrap({
  status,
}: BusinessDeployStatusWrapProps) {
  // Checks own keys only, so a status such as 'toString' does not pick up an inherited member as
  // its colours; null and undefined stop before the lookup.
  const known =
    status != null &&
    Object.prototype.hasOwnProperty.call(
      BUSINESS_DEPLOY_ORDER_STATUS_COLORS,
      status,
    );
  const colors = known
    ? BUSINESS_DEPLOY_ORDER_STATUS_COLORS[status as string]
    : undefined;
  return (
    <Box
      testID="bd-status-chip"
      backgroundColor={colors?.background}
      borderRadius="borderRadiusX2"
      paddingHorizontal="spacingX3"
      paddingVertical="spacingX1">
      <Text variant="fontT2" color={colors?.text}>
        {codeName(BUSINESS_DEPLOY_ORDER_ENUMS_NAME, status)}
      </Text>
    </Box>
  );
}
