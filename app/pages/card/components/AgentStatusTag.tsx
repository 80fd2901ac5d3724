/*
 * Draws a small chip whose text agentTagText derives from the list type and the agent's active
 * status.
 */
import {Box, Text} from '@ov/design-rn';
import React from 'react';
import {StyleSheet} from 'react-native';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {agentTagText} from './retrieveCardRules';
import {retrievalColors} from './retrievalColors';

export interface AgentStatusTagProps {
  type?: number | string;
  activeStatus?: number;
}

/** The agent's chip in a status list; nothing in the all-agents list and in the maintenance list. */
export function AgentStatusTag({type, activeStatus}: AgentStatusTagProps) {
  const text = agentTagText(type, activeStatus);
  // Only undefined means no chip; an empty string would pass this check and draw an empty one. The
  // radius is computed at render, apart from the fixed styles below.
  if (text === undefined) {
    return null;
  }
  return (
    <Box testID="agent-status-tag" style={[styles.tag, {borderRadius: adjustRatio(4)}]}>
      <Text variant="fontT1" style={styles.text}>
        {text}
      </Text>
    </Box>
  );
}

const styles = StyleSheet.create({
  tag: {backgroundColor: retrievalColors.tagBackground, paddingHorizontal: 6, paddingVertical: 2},
  text: {color: retrievalColors.brand},
});
