/*
 * Hosts the two home tabs and adapts the surroundings to the one in front. A tab change is
 * reported by key and stored in `activeKey`, which picks the status bar style and tells the Work
 * page whether it is active. The tab bar handles the bottom inset itself, as the container's own
 * iOS safe areas are switched off.
 */
import React, {useEffect, useState} from 'react';
import {Image, StyleSheet} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useTheme} from '@shopify/restyle';
import {PageContainer, Tabs, helpers, type Theme} from '@ov/design-rn';
import type {ScreenProps} from '../../navigation/screenProps';
import {setToLoginFlag} from '../../shell/globalRefs';
import meActive from './components/assets/me_active.png';
import meIcon from './components/assets/me.png';
import workActive from './components/assets/work_active.png';
import workIcon from './components/assets/work.png';
import {HOME_PAGE_BACKGROUND} from './components/homeStyles';
import {MePage} from './MePage';
import {WorkPage} from './WorkPage';

type TabKey = 'work' | 'me';

/**
 * The order of the images matters: `on` is the picture for the selected tab, `off` for the other.
 */
function tabIcon(active: boolean, on: typeof workIcon, off: typeof workIcon) {
  return <Image source={active ? on : off} style={styles.icon} />;
}

/** The signed-in home: the Work and Me pages under a bottom tab bar, both created at once. */
export function Main({navigation}: ScreenProps<'Main'>): React.JSX.Element {
  // Follows the tab bar but does not drive it. Its starting value must match the fixed `activeTab`
  // below, or the status bar and the Work page's `active` would be wrong until the first switch.
  const [activeKey, setActiveKey] = useState<TabKey>('work');
  // The bottom inset is added to both the bar's height and its padding, so icons and titles keep
  // `px(50)`: with an inset of 34 the bar is `px(50) + 34` high, of which 34 is padding.
  const insets = useSafeAreaInsets();
  const {colors} = useTheme<Theme>();

  useEffect(() => {
    // Done once per mount, after the first render; switching tabs does not repeat it.
    setToLoginFlag(false);
  }, []);

  return (
    <PageContainer
      statusBar={{translucent: true, barStyle: activeKey === 'work' ? 'dark-content' : 'light-content'}}
      iosTopSafeArea={false}
      iosBottomSafeArea={false}
      style={styles.page}>
      <Tabs
        activeTab="work"
        tabBarPosition="bottom"
        tabBarLayout="vertical"
        showIcon
        showIndicator={false}
        swipeEnabled={false}
        onIndexChange={key => setActiveKey(key as TabKey)}
        tabBarStyle={{
          backgroundColor: colors.colorBackgroundWhite,
          height: helpers.px(50) + insets.bottom,
          paddingBottom: insets.bottom,
        }}
        textStyle={styles.title}
        scenes={[
          {
            key: 'work',
            title: 'Work',
            // This `active` comes from the tab bar, not from `activeKey`.
            renderIcon: active => tabIcon(active, workActive, workIcon),
            scene: <WorkPage navigation={navigation} active={activeKey === 'work'} />,
          },
          {
            key: 'me',
            title: 'Me',
            renderIcon: active => tabIcon(active, meActive, meIcon),
            scene: <MePage navigation={navigation} />,
          },
        ]}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: {backgroundColor: HOME_PAGE_BACKGROUND},
  icon: {width: helpers.px(24), height: helpers.px(24)},
  title: {fontSize: helpers.px(12), fontWeight: '400'},
});
