/*
 * Shows three kinds of action bar, each opened by its own button. One state value names the open
 * bar and another holds the last answer. Both the buttons and the bars are drawn from the same
 * samples array, so a new entry gets its button, its bar and its answer texts without further
 * code. The bars do not hide themselves: each callback clears the open key.
 */
import {ActionBar, Box, Button, IconFont, Text, type ActionBarProps, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {useState} from 'react';
import {StyleSheet} from 'react-native';
import {Caption, Row, Section} from '../Section';

/**
 * IconFont is given a colour value rather than a token name, so the white is read from the theme
 * with a hook. That is why this is a component and not a constant element.
 */
function ErrorBadge() {
  const {colors} = useTheme<Theme>();
  return (
    <Box alignItems="center" style={styles.badge}>
      <Box width={56} height={56} borderRadius="borderRadiusX24" backgroundColor="colorError" alignItems="center" justifyContent="center">
        <IconFont name="closeFill" size={32} color={colors.whiteFont} />
      </Box>
    </Box>
  );
}

/**
 * The key is the React key, part of the button's test ID, the prefix of the answer text and the
 * value compared with the open state. Duplicate keys would open two bars at once.
 */
type Sample = {key: string; label: string; props: ActionBarProps};

/**
 * The 'plain' entry sets no actionType, which is what leaves it without buttons.
 */
const samples: Sample[] = [
  {
    key: 'alert',
    label: 'Open alert',
    props: {
      header: <ErrorBadge />,
      actionType: 'alert',
      content: (
        <Box alignItems="center" paddingVertical="spacingX4">
          <Text variant="fontT5">Card Bound Error</Text>
          <Text color="colorTextNormal">The card is already bound to another agent.</Text>
        </Box>
      ),
    },
  },
  {key: 'confirm', label: 'Open confirm', props: {actionType: 'confirm', content: 'Remove the card from this order?'}},
  {key: 'plain', label: 'Open without buttons', props: {content: 'A short note about this screen, closed from its glyph.'}},
];

/** Opens each kind of action bar; the owner hides it on every answer. */
export function ActionBarSamples() {
  // Holds the key of the visible bar, or undefined when none is open.
  const [open, setOpen] = useState<string | undefined>();
  const [last, setLast] = useState('No answer yet');
  // Returns a handler instead of acting at once, because it is called while rendering.
  // answer('alert: OK') only builds a function; running that function on a press records "alert:
  // OK" and then hides the bar.
  const answer = (what: string) => () => {
    setLast(what);
    setOpen(undefined);
  };
  return (
    <Section title="ActionBar">
      <Caption>The mask, the glyph and the buttons each report; the owner closes it.</Caption>
      <Row>
        {samples.map(sample => (
          <Button key={sample.key} testID={`action-bar-open-${sample.key}`} size="small" fill="outline" title={sample.label} onPress={() => setOpen(sample.key)} />
        ))}
      </Row>
      <Text testID="action-bar-answer" color="colorTextNormal">
        {last}
      </Text>
      {samples.map(sample => (
        <ActionBar
          key={sample.key}
          {...sample.props}
          visible={open === sample.key}
          onOK={answer(`${sample.key}: OK`)}
          onCancel={answer(`${sample.key}: Cancel`)}
          onClose={answer(`${sample.key}: closed`)}
        />
      ))}
    </Section>
  );
}

/**
 * 28 is half of the circle's height of 56, so the badge moves up by half of itself.
 */
const styles = StyleSheet.create({
  // The badge overlaps the popup's top edge.
  badge: {marginTop: -28},
});
