/*
 * Shows tags in their variations and a set of named icons, both drawn from arrays. Every tag
 * reports selection and closing to one short event log, printed under the tags with the newest
 * entry first. The icons are static, each with its name below it.
 */
import {Box, Icons, Tag, type IconName, type TagProps} from '@ov/design-rn';
import React, {useState} from 'react';
import {Caption, Row, Section} from '../Section';

/**
 * Each pair is a key and the tag's props. The key becomes the React key, the test ID suffix and
 * the name in the event log. The props are spread before onSelect and onClose, so a handler placed
 * here would be replaced by the logging one.
 */
const tags: Array<[string, TagProps]> = [
  ['default', {text: 'Default'}],
  ['large', {text: 'Large', size: 'large'}],
  ['small', {text: 'Small', size: 'small'}],
  ['selected', {text: 'Selected', selected: true}],
  ['primary', {text: 'Primary', backgroundColor: 'colorPrimary'}],
  ['ghost', {text: 'Ghost', ghost: true, color: 'colorPrimary', borderColor: 'colorPrimary'}],
  ['disabled', {text: 'Disabled', disabled: true, closable: true}],
  ['ghost-disabled', {text: 'Ghost disabled', ghost: true, disabled: true}],
  ['closable', {text: 'Closable', closable: true, backgroundColor: 'colorSuccess'}],
];

/**
 * The names are also the React keys and test IDs, so list each one once.
 */
const iconNames: IconName[] = [
  'user',
  'customerservice',
  'close-outline',
  'close-circle-outline',
  'add-circle-outline',
  'arrow-down',
  'arrow-up',
  'arrow-left',
  'arrow-right',
  'notifications-outline',
  'check-outline',
  'close-filled',
];

export function TagIconSamples() {
  const [events, setEvents] = useState<string[]>([]);
  // Puts the new event first and keeps three: adding d to [c, b, a] gives [d, c, b]. The updater
  // form works on the latest list, so two events in quick succession are both kept.
  const note = (what: string) => setEvents(was => [what, ...was].slice(0, 3));
  return (
    <>
      <Section title="Tag">
        <Caption>Tap to select (the corner check shows); the corner button removes a closable tag.</Caption>
        <Row gap={16}>
          {tags.map(([key, props]) => (
            <Box key={key} testID={`tag-${key}`}>
              <Tag {...props} onSelect={selected => note(`${key} ${selected ? 'selected' : 'unselected'}`)} onClose={() => note(`${key} closed`)} />
            </Box>
          ))}
        </Row>
        <Caption>{events.length ? events.join(' · ') : 'No tag events yet'}</Caption>
      </Section>
      <Section title="Icons">
        <Row gap={20}>
          {iconNames.map(name => (
            <Box key={name} testID={`icons-${name}`} alignItems="center" width={96}>
              <Icons name={name} size={24} />
              <Caption>{name}</Caption>
            </Box>
          ))}
        </Row>
      </Section>
    </>
  );
}
