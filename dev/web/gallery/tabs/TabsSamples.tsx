/*
 * Renders live samples of the Tabs and OVCapsuleTabs components, each with a caption that tells
 * what to look for. The scene and item lists sit at module level, so re-rendering a section hands
 * over the same arrays and page elements again. TabsSamples wraps each sample in a Frame of fixed
 * height and leaves Tabs to hold the selection, copying what the callbacks report into the first
 * caption. CapsuleTabsSamples shows two kinds of owner: one that ignores the reported id when it
 * sets activeKey and one that feeds it back.
 */
import {Box, IconFont, OVCapsuleTabs, Tabs, Text, type TabScene} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {useState} from 'react';
import {StyleSheet} from 'react-native';
import type {Theme} from '@ov/design-rn';
import {Caption, Section} from '../Section';

/**
 * The label goes into the testID unchanged, spaces included: "March page" gives "page-March page".
 * Labels therefore have to stay distinct for a page to be found by its id.
 */
function Page({label}: {label: string}) {
  return (
    <Box flex={1} alignItems="center" justifyContent="center" backgroundColor="colorBackgroundGray" testID={`page-${label}`}>
      <Text variant="fontT4">{label}</Text>
    </Box>
  );
}

const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
/**
 * Keys carry an "m-" prefix, so March becomes "m-March". TabsSamples names that key both as
 * activeTab and as the first value of its caption, so a change to the prefix must be made there
 * too.
 */
const scrolling: TabScene[] = months.map(month => ({key: `m-${month}`, title: month, scene: <Page label={`${month} page`} />}));

/**
 * TabsSamples shows these with activeTab "unknown", which matches none of the three keys, so the
 * sample also exercises a start key that is not in the list. The middle scene is disabled.
 */
const leads: TabScene[] = [
  {key: 'all', title: 'All', scene: <Page label="All leads" />},
  {key: 'posterLead', title: 'No Interest', scene: <Page label="No interest leads" />, disabled: true},
  {key: 'posterBasic', title: 'Effective', scene: <Page label="Effective leads" />},
];

const cards: TabScene[] = [
  {key: 'BDPruchase', title: 'BD Purchase', scene: <Page label="BD purchase list" />},
  {key: 'forAgent', title: 'For Agent', scene: <Page label="For agent list" />},
];

/**
 * A component of its own because useTheme is a hook: renderIcon in the list below is a plain
 * callback outside any component, so it can only return an element that reads the theme when it
 * renders.
 */
function BarIcon({name, active}: {name: 'selected' | 'information'; active: boolean}) {
  const {colors} = useTheme<Theme>();
  return <IconFont name={name} size={22} color={active ? colors.colorPrimary : colors.colorTextAssist} />;
}

const bottomScenes: TabScene[] = [
  {key: 'work', title: 'Work', scene: <Page label="Work tab" />, renderIcon: active => <BarIcon name="selected" active={active} />},
  {key: 'me', title: 'Me', scene: <Page label="Me tab" />, renderIcon: active => <BarIcon name="information" active={active} />},
];

/**
 * The bar's background comes from the theme, which is known only during render, so it is merged
 * here with the static height of 50 and not kept in the style sheet.
 */
function BottomBar() {
  const {colors} = useTheme<Theme>();
  return (
    <Tabs
      scenes={bottomScenes}
      tabBarPosition="bottom"
      tabBarLayout="vertical"
      showIcon
      showIndicator={false}
      textStyle={styles.smallTitle}
      tabBarStyle={[styles.bar50, {backgroundColor: colors.white}]}
    />
  );
}

/**
 * The outer box carries the spacing and the inner one the fixed height of 220. The samples fill
 * that height with flex 1, which would have nothing to stretch into without it.
 */
function Frame({caption, children}: {caption: string; children: React.ReactNode}) {
  return (
    <Box marginBottom="spacingX6">
      <Box style={styles.frame} borderWidth={1} borderColor="colorSeparateLine" backgroundColor="white">
        {children}
      </Box>
      <Caption>{caption}</Caption>
    </Box>
  );
}

export function TabsSamples() {
  // Starts on the same key as the activeTab below, so the caption is right before any change is
  // reported.
  const [seen, setSeen] = useState('m-March');
  // An empty string means no press yet and hides that half of the caption. Changes and presses are
  // kept apart because they arrive through different callbacks: onIndexChange hands over the value
  // itself, onTabPress an event holding route.key.
  const [pressed, setPressed] = useState('');
  return (
    <Section title="Tabs">
      <Frame caption={`scrolling strip, starts on March; last change: ${seen}${pressed ? `, last press: ${pressed}` : ''}`}>
        <Box testID="tabs-scrolling" flex={1}>
          <Tabs
            scenes={scrolling}
            activeTab="m-March"
            scrollEnabled
            onIndexChange={setSeen}
            onTabPress={event => setPressed(event.route.key)}
          />
        </Box>
      </Frame>
      <Frame caption="lazy pages, a disabled tab, underline 26 by 3 with round ends">
        <Box testID="tabs-leads" flex={1}>
          <Tabs
            scenes={leads}
            lazy
            activeTab="unknown"
            indicatorStyle={styles.leadLine}
            tabBarStyle={styles.bar50}
          />
        </Box>
      </Frame>
      <Frame caption="fixed strip, underline 30 wide">
        <Box testID="tabs-cards" flex={1}>
          <Tabs scenes={cards} indicatorStyle={styles.cardLine} />
        </Box>
      </Frame>
      <Frame caption="bottom bar: vertical layout with icons, no underline">
        <Box testID="tabs-bottom" flex={1}>
          <BottomBar />
        </Box>
      </Frame>
    </Section>
  );
}

/**
 * The "All" item has an empty string as its value while the others have numbers, so the strip
 * shows items with and without a count side by side.
 */
const agentCards = [
  {id: 'all', title: 'All', value: ''},
  {id: 'forSale', title: 'For Sale', value: 1},
  {id: 'sold', title: 'Sold', value: 2},
  {id: 'retrieve', title: 'Retrieved', value: 3},
];
/**
 * Covers the two values that are easily confused: undefined for no count, and a real count of 0.
 * The ids "1" and "0" are strings and separate from the values that happen to match them.
 */
const agentStatus = [
  {id: 'all', title: 'All', value: undefined},
  {id: '1', title: 'Active', value: 1},
  {id: '0', title: 'Inactive', value: 0},
];

export function CapsuleTabsSamples() {
  // Only the caption reads this one. The first strip gets activeKey "all" whatever was reported,
  // whereas status below goes back into its strip as activeKey.
  const [filter, setFilter] = useState('all');
  const [status, setStatus] = useState('all');
  const {colors} = useTheme<Theme>();
  return (
    <Section title="CapsuleTabs">
      <Box backgroundColor="colorBackgroundGray" paddingHorizontal="spacingX6" marginBottom="spacingX2" style={styles.capsuleBox}>
        <OVCapsuleTabs
          items={agentCards}
          activeKey="all"
          onChange={setFilter}
          scrollEnabled
          tabItemStyle={[styles.capsule80, {backgroundColor: colors.whiteBg}]}
          tabBarStyle={styles.capsuleBarSpaced}
        />
      </Box>
      <Caption>{`owner always passes "all"; filter in force: ${filter}`}</Caption>
      <Box backgroundColor="colorBackgroundGray" paddingHorizontal="spacingX6" marginTop="spacingX6" marginBottom="spacingX2" style={styles.capsuleBox}>
        <OVCapsuleTabs
          items={agentStatus}
          activeKey={status}
          onChange={setStatus}
          scrollEnabled
          tabItemStyle={[styles.capsule86, {backgroundColor: colors.whiteBg}]}
          tabBarStyle={styles.capsuleBar}
        />
      </Box>
      <Caption>{`owner keeps the reported id: ${status}`}</Caption>
    </Section>
  );
}

const styles = StyleSheet.create({
  frame: {height: 220, maxWidth: 360},
  capsuleBox: {maxWidth: 360},
  smallTitle: {fontSize: 12},
  bar50: {height: 50},
  leadLine: {width: 26, height: 3, borderRadius: 32},
  cardLine: {width: 30},
  capsule80: {width: 80, height: 34},
  capsule86: {width: 86, height: 34},
  capsuleBar: {minHeight: 34},
  capsuleBarSpaced: {minHeight: 34, marginVertical: 12},
});
