/*
 * Draws one agent's figures with a dial button, and offers the same card in a form that opens the
 * agent's details. The pressable form wraps the plain card and hands it the same handler for its
 * title, so row and title lead to one place while the button dials. The plain card knows nothing
 * of navigation and acts only through the handler it is given.
 */
import {Box, IconFont, PressableRow, RowAction, Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {navigateByName, type NavigatorLike} from '../../../navigation/navigateByName';
import {dial} from '../../../utils/dial';
import {agentDialNumber} from './cardText';
import type {AgentRecord} from '../../../queries/card';
import {Card} from './Card';

export interface AgentDetailCardProps {
  /**
   * Any field may be absent: a missing name becomes an empty title, and a missing figure leaves
   * its label standing alone.
   */
  item: Partial<AgentRecord>;
  style?: StyleProp<ViewStyle>;
  /** The card's own press, on its title, beside the dial button. */
  onOpen?: () => void;
}

/**
 * The value is passed on unformatted; the cast satisfies the type checker and converts nothing.
 */
function Line({label, value}: {label: string; value: unknown}) {
  return (
    <Box flexDirection="row" marginTop="spacingX3">
      <Text variant="fontT2" color="colorTextAssist" marginRight="spacingX3">
        {label}
      </Text>
      <Text variant="fontT2" color="colorTextMain">
        {/* Text draws a field that came as a record as nothing */}
        {value as React.ReactNode}
      </Text>
    </Box>
  );
}

/** An agent of the first-version list: its orders and cards, and a dial button. */
export function AgentDetailCard({item, style, onOpen}: AgentDetailCardProps) {
  const theme = useTheme<Theme>();
  const name = item.agentLastName ?? '';
  // Without a handler the title stays a plain string, so it offers no press that would do nothing.
  const title = onOpen ? (
    <RowAction onPress={onOpen}>
      <Text variant="fontT5" color="colorTextMain">
        {name}
      </Text>
    </RowAction>
  ) : (
    name
  );
  // The caller's style comes last and so can override the card's own bottom margin of 16.
  return (
    <Card title={title} headerBottomLine style={[styles.card, style]} testID={`agent-card-${item.agentId}`}>
      <Box flexDirection="row" alignItems="center">
        <Box flex={1}>
          <Line label="Total Applications" value={item.totalApplyNum} />
          <Line label="For Sale Quantity" value={item.stockNum} />
          <Line label="Issue Quantity" value={item.soldNum} />
        </Box>
        <Pressable testID="agent-card-call" accessibilityRole="button" accessibilityLabel="Call" onPress={() => dial(agentDialNumber(item.agentPhone))}>
          <IconFont name="phone" size={24} color={theme.colors.colorPrimary} />
        </Pressable>
      </Box>
    </Card>
  );
}

/** The touchable card of "AgentsMgt": opens the agent's details without a list type. */
export function AgentMgtCard({item, navigation}: {item: Partial<AgentRecord>; navigation: NavigatorLike}) {
  // The whole record travels as the route parameter, so the details get the fields this list
  // received; the cast changes only its type.
  const open = () => navigateByName(navigation, 'AgentManagementDetails', {agent: item as Record<string, unknown>});
  return (
    <PressableRow onPress={open}>
      <AgentDetailCard item={item} onOpen={open} />
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  card: {marginBottom: 16},
});
