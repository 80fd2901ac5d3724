import React, {type ReactNode} from 'react';
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {Button} from '../button/Button';
import {Box} from '../layout/Box';
import {px} from '../layout/scale';
import {Loading} from '../loading/Loading';
import {Text} from '../text/Text';

export type LoadStatus = 'loading' | 'failed' | 'empty' | 'loaded';

export const TRY_AGAIN_TEXT = 'Try again';
/** Shown when a failure carries no text of its own. */
export const LOAD_FAILED_TEXT = 'Could not load. Please try again.';
export const NOT_REFRESHED_TEXT = 'Could not be refreshed.';

/** What a load's state reports; a screen's data hook produces it. */
export interface LoadView {
  status: LoadStatus;
  /** The failure's readable text, for a failed load or a failed reload. */
  message?: string;
  /** A reload failed while earlier data is shown: the data stays, a line says it is not fresh. */
  refreshFailed?: boolean;
  /** Loads again just what failed. */
  onRetry?: () => void;
  /** Draw a spinner while loading (when no toast shows one). */
  spinner?: boolean;
}

export interface LoadStateProps extends LoadView {
  /** The loaded content; a function is only called once loaded. */
  children?: ReactNode | (() => ReactNode);
  /** Drawn for `empty`. */
  empty?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "Try again" for what failed; nothing without a retry. */
export function RetryButton({onRetry}: {onRetry?: () => void}) {
  if (!onRetry) {
    return null;
  }
  return (
    <Button
      testID="load-state-retry"
      title={TRY_AGAIN_TEXT}
      size="small"
      fill="outline"
      style={styles.retry}
      onPress={onRetry}
    />
  );
}

/** A line over content that is shown although its reload failed. */
export function RefreshFailedBar({message, onRetry}: Pick<LoadView, 'message' | 'onRetry'>) {
  return (
    <Box
      testID="load-state-stale"
      accessibilityRole="alert"
      flexDirection="row"
      alignItems="center"
      gap="spacingX4"
      paddingHorizontal="spacingX8"
      paddingVertical="spacingX3"
      backgroundColor="colorErrorBackground">
      <Text variant="fontT2" color="colorError" style={styles.flex}>
        {message ? `${NOT_REFRESHED_TEXT} ${message}` : NOT_REFRESHED_TEXT}
      </Text>
      <RetryButton onRetry={onRetry} />
    </Box>
  );
}

/** The failure of a load, until the person tries again: its readable text and "Try again". */
export function LoadFailed({message, onRetry, style}: Pick<LoadView, 'message' | 'onRetry'> & {style?: StyleProp<ViewStyle>}) {
  return (
    <Box
      testID="load-state-failed"
      accessibilityRole="alert"
      alignItems="center"
      justifyContent="center"
      gap="spacingX6"
      padding="spacingX8"
      style={[styles.block, style]}>
      <Text testID="load-state-message" variant="fontT3" color="colorTextMain" textAlign="center">
        {message || LOAD_FAILED_TEXT}
      </Text>
      <RetryButton onRetry={onRetry} />
    </Box>
  );
}

/**
 * Draws one load's state: a failed first load shows only its failure (never zeros or an empty list), a failed
 * reload keeps the content under a line saying it could not be refreshed.
 */
export function LoadState({status, message, refreshFailed, onRetry, spinner, children, empty, style, testID}: LoadStateProps) {
  switch (status) {
    case 'loading':
      return (
        <Box testID={testID ?? 'load-state-loading'} alignItems="center" justifyContent="center" style={[styles.block, style]}>
          {spinner ? <Loading /> : null}
        </Box>
      );
    case 'failed':
      return <LoadFailed message={message} onRetry={onRetry} style={style} />;
    case 'empty':
      return <>{empty ?? null}</>;
    default:
      return (
        <>
          {refreshFailed ? <RefreshFailedBar message={message} onRetry={onRetry} /> : null}
          {typeof children === 'function' ? children() : children}
        </>
      );
  }
}

const styles = StyleSheet.create({
  block: {minHeight: px(160)},
  // a button sits at the start of its box by default: under a centred failure it stands centred too
  retry: {alignSelf: 'center'},
  flex: {flex: 1},
});
