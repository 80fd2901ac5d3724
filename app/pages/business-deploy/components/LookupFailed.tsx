import {Box, Text} from '@ov/design-rn';
import {RetryButton} from '@ov/design-rn/states';
import React from 'react';
import {StyleSheet} from 'react-native';

/**
 * A lookup that failed, in the line under its field: the failure's text in the error colour and "Try again",
 * which sends the same lookup again. It stays until then (or until the field changes).
 */
export function LookupFailed({
  message,
  onRetry,
}: {
  message: string;
  onRetry(): void;
}) {
  return (
    <Box
      testID="load-state-failed"
      accessibilityRole="alert"
      flexDirection="row"
      alignItems="center"
      gap="spacingX4"
      marginTop="spacingX2">
      <Text
        testID="load-state-message"
        variant="fontT2"
        color="colorError"
        style={styles.text}>
        {message}
      </Text>
      <RetryButton onRetry={onRetry} />
    </Box>
  );
}

const styles = StyleSheet.create({
  text: {flex: 1},
});
