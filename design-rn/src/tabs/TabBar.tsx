/*
 * Draws the row of tab items in a horizontal scroll view and ties together three flows. Layout
 * callbacks record the widths of strip and content, which a press needs to centre its item. After
 * each new list of routes the items are measured against the row, and the complete set feeds the
 * underline. A press scrolls, asks `onTabPress`, and only then jumps, while the active item itself
 * comes from `navigationState`.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import type {NavigationState} from 'react-native-tab-view';
import {centreOffset, measureItem} from './geometry';
import {TabBarIndicator} from './TabBarIndicator';
import {TabBarItem} from './TabBarItem';
import type {ItemBox, ItemMeasure, TabBarLook, TabPressEvent, TabRoute} from './types';

export interface TabBarProps extends TabBarLook {
  navigationState: NavigationState<TabRoute>;
  jumpTo: (key: string) => void;
}

/**
 * `preventDefault` writes to the same object that `press` reads right after `onTabPress` returns,
 * so it has to be called synchronously; a later call no longer stops the jump.
 */
function pressEvent(route: TabRoute): TabPressEvent {
  const event: TabPressEvent = {
    route,
    defaultPrevented: false,
    preventDefault: () => {
      event.defaultPrevented = true;
    },
  };
  return event;
}

/** The strip of items with its sliding underline; centres a pressed item by scrolling. */
export function TabBar({navigationState, jumpTo, ...look}: TabBarProps) {
  const {routes, index} = navigationState;
  const {scrollEnabled, bounces, showIndicator, onTabPress} = look;
  // Stays empty until a full set has been measured, and the underline is not drawn before that.
  // Setting it redraws only this strip with the same `routes`, so the measuring effect does not
  // start itself again.
  const [measures, setMeasures] = useState<ItemMeasure[]>([]);
  const [contentWidth, setContentWidth] = useState(0);
  const [stripWidth, setStripWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const row = useRef<View>(null);

  // Every new list of routes (each drawing of the tabs) measures the items again.
  useEffect(() => {
    // By the time the timer fires the strip may be gone, hence the check of the row. `Tabs` makes
    // new refs on each drawing and React empties the replaced ones, so a timer left from an older
    // drawing finds no boxes to measure.
    setTimeout(() => {
      const holder = row.current;
      if (!holder) {
        return;
      }
      const taken: ItemMeasure[] = [];
      routes.forEach(route => {
        const box = route.ref.current;
        if (!box) {
          return;
        }
        measureItem(
          box,
          holder,
          measure => {
            taken.push(measure);
            // Nothing is published until every route has reported. If one has no box or fails to
            // measure, the earlier measures stay in use.
            if (taken.length === routes.length) {
              setMeasures(taken);
            }
          },
          () => {},
        );
      });
    }, 0);
  }, [routes]);

  const press = (route: TabRoute, box: ItemBox) => {
    // The scroll comes before the event, so the pressed item is centred even when the owner
    // prevents the jump. A swipe does not pass through here and leaves the strip where it is.
    scroller.current?.scrollTo({x: centreOffset(box, stripWidth, contentWidth), y: 0, animated: true});
    const event = pressEvent(route);
    onTabPress?.(event);
    if (!event.defaultPrevented) {
      jumpTo(route.key);
    }
  };

  return (
    <View onLayout={(event: LayoutChangeEvent) => setStripWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        horizontal
        accessibilityRole="tablist"
        keyboardShouldPersistTaps="always"
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        // left out, the platform's own default holds (iOS bounces)
        bounces={contentWidth > stripWidth ? bounces : false}
        scrollsToTop={false}
        automaticallyAdjustContentInsets={false}
        scrollEnabled={scrollEnabled}
        onContentSizeChange={width => setContentWidth(width)}
        contentContainerStyle={[styles.content, look.tabBarStyle, scrollEnabled ? null : styles.fixed]}
      >
        <View ref={row} style={styles.row}>
          {routes.map((route, at) => (
            <TabBarItem
              key={route.key}
              route={route}
              active={at === index}
              scroll={scrollEnabled}
              showIcon={look.showIcon}
              tabBarLayout={look.tabBarLayout}
              textStyle={look.textStyle}
              activedColor={look.activedColor}
              tabItemStyle={look.tabItemStyle}
              onPress={box => press(route, box)}
            />
          ))}
        </View>
        {showIndicator ? (
          <View style={styles.holder}>
            {measures.length > 0 ? (
              <TabBarIndicator
                measures={measures}
                currentIndex={index}
                indicatorStyle={look.indicatorStyle}
                activedColor={look.activedColor}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
TabBar.displayName = 'TabBar';

const styles = StyleSheet.create({
  // a plain 44, not scaled
  content: {flexDirection: 'column', justifyContent: 'center', flexWrap: 'nowrap', height: 44},
  fixed: {flexGrow: 1},
  row: {flex: 1, flexDirection: 'row'},
  holder: {width: '100%'},
});
