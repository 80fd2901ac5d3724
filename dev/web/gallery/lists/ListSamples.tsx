/*
 * Shows rows in two ways: as item objects handed to List, which covers headers, extras, a remote
 * thumbnail and the card type, and as single ListItem elements that each show one variation. The
 * lists share one piece of state, the title of the last pressed row, which a caption between them
 * prints. The single rows keep no state.
 */
import {Box, List, ListItem, Text} from '@ov/design-rn';
import React, {useState} from 'react';
import {StyleSheet} from 'react-native';
import {Caption, Row} from '../Section';

// A remote picture from the development back end's picture host (same origin).
const AVATAR = `${window.location.origin}/icons/rn/outline/customerservice.png`;

/**
 * Both lists write to the same pressed value, so a press on "Restock Cards" in the lower list
 * changes the caption under the upper one. Rows without an onPress, such as "Birthday" and "Agent
 * Management", leave it as it was.
 */
export function ListSamples() {
  const [pressed, setPressed] = useState('none yet');
  return (
    <Box maxWidth={420}>
      <List
        testID="list-settings"
        header="Settings-like list"
        extra={<Text color="colorLink">Edit</Text>}
        itemBackgroundColor="white"
        items={[
          {title: 'Profile', arrow: 'horizontal', onPress: () => setPressed('Profile')},
          {title: 'Settings', subTitle: 'Language, password', arrow: 'horizontal', onPress: () => setPressed('Settings')},
          {title: 'Birthday', extra: '1990-04-12', arrow: 'down'},
          {title: 'Agent', thumb: AVATAR, subTitle: '0803 123 4567', extra: 'Lagos', subExtra: 'Active'},
        ]}
      />
      <Caption>{`Last row pressed: ${pressed}`}</Caption>
      <Box height={16} />
      <List
        header={<Text variant="fontT4" marginBottom="spacingX4">A view as the header</Text>}
        itemsWrapStyle={styles.cardGap}
        items={[
          {title: 'Restock Cards', type: 'card', arrow: 'horizontal', backgroundColor: 'colorPrimarySecondary', onPress: () => setPressed('Restock Cards')},
          {title: 'Agent Management', type: 'card', arrow: 'horizontal', backgroundColor: 'colorPrimarySecondary'},
        ]}
      />
    </Box>
  );
}

/**
 * Each row sets only the props of the case it shows. "Cut value" and "Wrapped value" differ by
 * wrap alone, so compare them to see its effect on a long extra.
 */
export function ListItemSamples() {
  return (
    <Box maxWidth={420}>
      <ListItem title="Required field" required extra="value" />
      <ListItem title="Brief only" subTitle="" brief="Shown when the subtitle is empty" />
      <ListItem title="Cut value" extra="A very long value that is cut to a single line at the right" />
      <ListItem title="Wrapped value" wrap extra="A very long value that wraps over several lines at the right" />
      <ListItem title="Disabled" diabled onPress={() => undefined} extra="presses ignored" arrow="horizontal" />
      <ListItem title="Up arrow" arrow="up" thumb={<Box width={24} height={24} borderRadius="borderRadiusX12" backgroundColor="colorBackgroundGray" />} />
      <Row>
        <Caption>Rows close the keyboard before their press runs.</Caption>
      </Row>
    </Box>
  );
}

/**
 * Handed to the card list alone, through itemsWrapStyle; the settings list keeps its default
 * spacing.
 */
const styles = StyleSheet.create({
  cardGap: {marginBottom: 12},
});
