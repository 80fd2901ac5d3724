/*
 * Shows two menus that hang from the same kind of anchor. The ready-made one takes a list of items
 * and reports the pressed row through clickItem, and the text at the bottom prints that report.
 * The country picker supplies its own rows as content, so it has to store the choice and close the
 * popover itself. Each keeps its own state, and neither affects the other.
 */
import {Box, IconFont, Popover, Text, type PopoverClickInfo, type PopoverHandle, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {useRef, useState} from 'react';
import {TouchableOpacity} from 'react-native';
import {Caption, Row, Section} from '../Section';

/**
 * The first entry is the picker's starting choice, so the list must not be empty. The codes serve
 * as keys and test IDs and must stay distinct.
 */
const countries = [
  {code: 'NG', name: 'Nigeria', dial: '+234'},
  {code: 'GH', name: 'Ghana', dial: '+233'},
  {code: 'TZ', name: 'Tanzania', dial: '+255'},
];

/**
 * Only draws the label and the arrow and has no press handler of its own; the popover around it
 * reacts to the tap.
 */
function Anchor({label}: {label: string}) {
  const {colors} = useTheme<Theme>();
  return (
    <Box flexDirection="row" alignItems="center" borderWidth={1} borderColor="gray100" borderRadius="borderRadiusX4" paddingHorizontal="spacingX4" paddingVertical="spacingX2">
      <Text>{label}</Text>
      <IconFont name="down" size={16} color={colors.colorTextMain} />
    </Box>
  );
}

/** A popover whose rows take their own presses and close it through the handle. */
function CountryPicker() {
  // Gives access to the popover's handle, which the rows need because the open state is kept by
  // the popover and not here.
  const popover = useRef<PopoverHandle>(null);
  const [chosen, setChosen] = useState(countries[0]);
  return (
    <Popover ref={popover} placement="bottom-left" width={193} content={
      <Box>
        {countries.map(country => (
          <TouchableOpacity
            key={country.code}
            testID={`country-${country.code}`}
            accessibilityRole="button"
            onPress={() => {
              // Both steps are needed: the first updates the anchor, for example from "NG +234" to
              // "GH +233", and the second closes the menu. The optional call does nothing while
              // the handle is not set.
              setChosen(country);
              popover.current?.close();
            }}>
            <Box paddingVertical="spacingX5" borderBottomWidth={1} borderBottomColor="colorSeparateLine">
              <Text>{`${country.name} ${country.dial}`}</Text>
            </Box>
          </TouchableOpacity>
        ))}
      </Box>
    }>
      <Box testID="country-anchor">
        <Anchor label={`${chosen.code} ${chosen.dial}`} />
      </Box>
    </Popover>
  );
}

export function MenuSamples() {
  // The setter is passed as clickItem directly, so the report is stored exactly as it comes. It
  // stays undefined until the first press, which selects the "Nothing picked yet" text.
  // JSON.stringify leaves out fields that are undefined.
  const [picked, setPicked] = useState<PopoverClickInfo | undefined>();
  return (
    <Section title="Popover.Items">
      <Caption>A row closes the menu, then reports itself; a view title reports only its index.</Caption>
      <Row gap={48}>
        <Popover.Items
          placement="bottom-left"
          width={220}
          items={[
            {title: 'Merchant wallet', key: 'wallet'},
            {title: 'Mobile money'},
            {title: <Text color="colorPrimary">Instalments (view title)</Text>},
          ]}
          clickItem={setPicked}>
          <Box testID="items-anchor">
            <Anchor label="Payment channel" />
          </Box>
        </Popover.Items>
        <CountryPicker />
      </Row>
      <Text testID="items-picked" color="colorTextNormal">
        {picked ? `Picked ${JSON.stringify(picked)}` : 'Nothing picked yet'}
      </Text>
    </Section>
  );
}
