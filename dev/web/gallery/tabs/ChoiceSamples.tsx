/*
 * Shows the controls for choosing: radios, checkboxes, check lists, chips and switches, each group
 * in its own component. A caption below most samples prints the state that the control's onChange
 * feeds, so a choice can be checked against what was reported. Radios and switches get their
 * current value back as a prop, while the checkboxes and chips start from a defaultValue and keep
 * their own choice afterwards. The option lists sit outside the components and are therefore not
 * rebuilt at each render.
 */
import {Box, Checkbox, IconFont, OVCheckList, OVChipsGroup, Radio, Switch, Text} from '@ov/design-rn';
import React, {useState} from 'react';
import {StyleSheet} from 'react-native';
import {Caption, Row, Section} from '../Section';

const kinds = [
  {label: 'Cash', value: 1},
  {label: 'Card', value: 2},
  {label: 'Wallet', value: 3},
];

export function RadioSamples() {
  // Typed unknown because the setters are passed straight to onChange. The starting values must
  // equal an option's value, not its label: 1 selects "Cash".
  const [kind, setKind] = useState<unknown>(1);
  // Two radios of one option each read and write this value. At 0 "New agent" is chosen; pressing
  // "Existing agent" sets 1, which matches no option of the first radio and so clears it. Their
  // values must differ for this to work.
  const [agent, setAgent] = useState<unknown>(0);
  const [way, setWay] = useState<unknown>('push');
  return (
    <Section title="Radio">
      <Row>
        <Radio options={kinds} value={kind} onChange={setKind} disabledValue={[3]} />
      </Row>
      <Caption>{`row, "Wallet" disabled; chosen: ${String(kind)}`}</Caption>
      <Row>
        <Radio reverse options={[{label: 'New agent', value: 0}]} value={agent} onChange={setAgent} />
        <Radio reverse options={[{label: <Text color="colorLink">Existing agent</Text>, value: 1}]} value={agent} onChange={setAgent} />
      </Row>
      <Caption>{`two single-option views sharing one value, glyph first; value: ${String(agent)}`}</Caption>
      <Box style={styles.narrow} marginTop="spacingX4">
        <Radio.RadioList
          options={[
            {label: 'Mobile money push', value: 'push', icon: <IconFont name="phone" size={20} />},
            {
              label: 'Merchant wallet, paid from the balance the merchant holds with the company',
              value: 'wallet',
              icon: <IconFont name="information" size={20} />,
            },
          ]}
          value={way}
          onChange={setWay}
          itemStyle={styles.growingRow}
        />
      </Box>
      <Caption>list with icons and an automatic row height</Caption>
    </Section>
  );
}

/**
 * The values, not the labels, are what defaultValue, disabledValue and the caption use, so
 * checking Lagos and Abuja prints "LA, AB".
 */
const regions = [
  {label: 'Lagos', value: 'LA'},
  {label: 'Abuja', value: 'AB'},
  {label: 'Kano', value: 'KN'},
  {label: 'Ibadan', value: 'IB'},
];

// Kept outside the view: a new list at every drawing would reset the checks to it.
const firstRegions = ['AB'];
/**
 * These lists are kept outside the view as well, so each render passes the same array and not a
 * new one.
 */
const lockedRegions = ['KN', 'IB'];
/**
 * Kano is also in lockedRegions, which gives a value that starts checked but cannot be changed by
 * a press.
 */
const firstLocked = ['KN'];
const firstInList = ['LA'];
/**
 * Takes Lagos, Abuja and Kano; the end index 3 is excluded, so Ibadan is left out. slice returns a
 * new array, so the call belongs here and not in the render.
 */
const listRegions = regions.slice(0, 3);

export function CheckboxSamples() {
  // Only feeds the caption; the checkbox is not controlled by it. Its start repeats firstRegions,
  // and the two must be changed together or the caption would be wrong until the first change.
  const [picked, setPicked] = useState<unknown[]>(['AB']);
  return (
    <Section title="Checkbox">
      <Box testID="checkbox-regions">
        <Checkbox options={regions} showCheckAll defaultValue={firstRegions} onChange={setPicked} />
      </Box>
      <Caption>{`select-all and four options; checked: ${picked.join(', ') || 'none'}`}</Caption>
      <Box marginTop="spacingX4">
        <Checkbox options={regions} showCheckAll defaultValue={firstLocked} disabledValue={lockedRegions} />
      </Box>
      <Caption>Kano (checked) and Ibadan disabled: select-all leaves them unchecked</Caption>
      <Box style={styles.narrow} marginTop="spacingX4">
        <Checkbox.CheckboxList options={listRegions} showCheckAll defaultValue={firstInList} />
      </Box>
      <Caption>list form</Caption>
    </Section>
  );
}

export function CheckListSamples() {
  // Starts with the same 'en' that the list is given as its value, so the caption is right before
  // the first choice.
  const [single, setSingle] = useState<unknown[]>(['en']);
  // Shown in the order the values were chosen, not the order of the items: pressing POS and then
  // Cards prints "2, 1".
  const [many, setMany] = useState<unknown[]>([]);
  return (
    <Section title="CheckList">
      <Box style={styles.narrow}>
        <OVCheckList
          items={[
            {title: 'English', value: 'en'},
            {title: 'Français', value: 'fr'},
            {title: 'Kiswahili', value: 'sw', subTitle: 'Tanzania'},
          ]}
          value={['en']}
          onChange={setSingle}
        />
      </Box>
      <Caption>{`single: ${single.join(', ') || 'none'}`}</Caption>
      <Box style={styles.narrow} marginTop="spacingX4">
        <OVCheckList
          multiple
          itemBackgroundColor="colorBackgroundGray"
          items={[
            {title: 'Cards', value: 1},
            {title: 'POS', value: 2},
            {title: 'Leads', value: 3},
          ]}
          onChange={setMany}
        />
      </Box>
      <Caption>{`multiple, in choosing order: ${many.join(', ') || 'none'}`}</Caption>
    </Section>
  );
}

/**
 * Used by both groups below. "Closed" is disabled through its own entry, unlike the radios and
 * checkboxes, which take a separate disabledValue list.
 */
const chips = [
  {label: 'Today', value: 1},
  {label: 'This week', value: 2},
  {label: 'This month', value: 3},
  {label: 'Closed', value: 4, disabled: true},
];

/**
 * The first group has no onChange, so its choice stays inside it. The second preselects 4, the
 * disabled chip, to show how a chip looks when it is both selected and disabled.
 */
export function ChipsSamples() {
  const [many, setMany] = useState<unknown[]>([]);
  return (
    <Section title="ChipsGroup">
      <OVChipsGroup options={chips} defaultValue={[1]} />
      <Caption>capsule, line, single</Caption>
      <Box marginTop="spacingX4">
        <OVChipsGroup options={chips} type="paper" styleType="face" multiple defaultValue={[4]} onChange={setMany} />
      </Box>
      <Caption>{`paper, face, multiple (Closed disabled but selected): ${many.join(', ') || 'none'}`}</Caption>
    </Section>
  );
}

export function SwitchSamples() {
  // Shared by the first and third switches, so pressing either moves both, one at the default
  // speed and one with a duration of 300. The caption's on or off follows this value too.
  const [on, setOn] = useState(false);
  // Separate from the other state, so the switch with knob text moves alone. The last two switches
  // are disabled and have no handler.
  const [texted, setTexted] = useState(true);
  return (
    <Section title="Switch">
      <Row gap={24}>
        <Switch testID="switch-main" checked={on} onChange={setOn} />
        <Switch checked={texted} onChange={setTexted} showText width={72} height={36} />
        <Switch checked={on} onChange={setOn} activeBackground="#1BC286" duration={300} />
        <Switch disabled />
        <Switch disabled checked />
      </Row>
      <Caption>{`plain (${on ? 'on' : 'off'}), with knob text, custom colour and slow slide, disabled off and on`}</Caption>
    </Section>
  );
}

/**
 * narrow caps the list forms at 360 wide, which helps the long wallet label to wrap. growingRow
 * then lets that row grow with its text, and the vertical padding keeps space above and below it.
 */
const styles = StyleSheet.create({
  narrow: {maxWidth: 360},
  growingRow: {paddingVertical: 16, height: 'auto'},
});
