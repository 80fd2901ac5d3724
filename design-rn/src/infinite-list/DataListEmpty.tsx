/*
 * Draws the centred view of a list without rows. A string message is wrapped in Text, because
 * React Native accepts bare strings only there; another kind of node is drawn as it is.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {Box} from '../layout/Box';
import {Text} from '../text/Text';

export const DEFAULT_EMPTY_MSG = 'No information';
const EMPTY_TEXT_COLOUR = '#C4C4CC';

export interface DataListEmptyProps {
  emptyImage?: ReactNode;
  /**
   * Left out, it becomes DEFAULT_EMPTY_MSG; an empty string or null shows no message.
   */
  emptyMsg?: ReactNode;
}

/** What a list without rows shows: the picture above the message. */
export function DataListEmpty({emptyImage, emptyMsg = DEFAULT_EMPTY_MSG}: DataListEmptyProps) {
  return (
    <Box testID="data-list-empty" flex={1} alignItems="center" justifyContent="center">
      {emptyImage ?? null}
      {typeof emptyMsg === 'string' ? (
        emptyMsg === '' ? null : <Text style={styles.message}>{emptyMsg}</Text>
      ) : (
        emptyMsg ?? null
      )}
    </Box>
  );
}
DataListEmpty.displayName = 'DataListEmpty';

const styles = StyleSheet.create({
  message: {color: EMPTY_TEXT_COLOUR},
});
