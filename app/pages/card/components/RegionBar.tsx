import {Box, IconFont, Text, Toast, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {useRef, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {HostKit} from '../../../bridge/HostKit';
import {LoadFailed} from '@ov/design-rn/states';
import {useOneAtATime} from '../../../hooks/useOneAtATime';
import {useRegionLookup} from '../../../queries/card';
import {isIOS} from '../../../utils/CommonUtils';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {
  REGION_LABELS,
  REGION_TEXTS,
  chooseRegion,
  hostRegionOptions,
  regionCellText,
  regionChoices,
  regionParent,
  type RegionBarKind,
  type RegionFilter,
  type RegionLevel,
} from '../agentListRules';

const TOAST_MS = 1500;
const LEVELS: RegionLevel[] = [1, 2, 3];

export interface RegionBarState {
  filter: RegionFilter;
  /** The filter as it is now, for list bodies built outside a drawing. */
  current: React.RefObject<RegionFilter>;
  /** A region list is being fetched (the page's loading overlay). */
  busy: boolean;
  /** The last region list failed: its readable text, until "Try again" sends it again. */
  failed: {message: string; retry(): Promise<void>} | undefined;
  choose(level: RegionLevel): Promise<void>;
}

/** The State / City / Area filter: fetches a level, lets the host picker choose, then calls `onChanged`. */
export function useRegionBar(kind: RegionBarKind, onChanged: (filter: RegionFilter) => void): RegionBarState {
  const [filter, setFilter] = useState<RegionFilter>({});
  const current = useRef<RegionFilter>({});
  // The filter chosen so far stays whatever the list's answer: a failure only says why under the bar.
  const regions = useRegionLookup(async (type, list) => {
    const level = type as RegionLevel;
    const choices = regionChoices(list);
    let index: number | undefined;
    try {
      const picked = await HostKit.cascadePicker({title: REGION_TEXTS[kind].titles[level], data: hostRegionOptions(choices, isIOS())});
      index = picked?.entry?.[0];
    } catch {
      return; // cancelled
    }
    const option = index === undefined ? undefined : choices[index];
    if (!option) {
      return;
    }
    const next = chooseRegion(current.current, level, option);
    current.current = next;
    setFilter(next);
    onChanged(next);
  });

  // One region list and picker at a time: a second tap while the host picker opens would stack another.
  const onePicker = useOneAtATime();
  const choose = (level: RegionLevel) =>
    onePicker(async () => {
      const parent = regionParent(current.current, level, kind);
      if (!parent.ok) {
        Toast.middle({content: parent.error, duration: TOAST_MS});
        return;
      }
      await regions.ask(level, parent.parentCode);
    });

  const failed = regions.failure === undefined ? undefined : {message: regions.failure, retry: regions.retry};
  return {filter, current, busy: regions.loading, failed, choose};
}

/** The white bar of three equal cells. */
export function RegionBar({state}: {state: RegionBarState}) {
  const theme = useTheme<Theme>();
  const bar = (
    <Box testID="region-bar" flexDirection="row" backgroundColor="colorBackgroundWhite" style={styles.bar}>
      {LEVELS.map(level => (
        <Pressable
          key={level}
          testID={`region-${level}`}
          accessibilityRole="button"
          accessibilityLabel={REGION_LABELS[level]}
          style={styles.cell}
          onPress={() => state.choose(level)}>
          <Text variant="fontT3" color="colorTextNormal" numberOfLines={1} style={styles.text}>
            {regionCellText(state.filter, level)}
          </Text>
          <IconFont name="down" size={adjustRatio(12)} color={theme.colors.colorTextNormal} />
        </Pressable>
      ))}
    </Box>
  );
  return (
    <>
      {bar}
      {state.failed ? (
        <Box testID="region-failed" backgroundColor="colorBackgroundWhite">
          <LoadFailed message={state.failed.message} onRetry={() => state.failed?.retry()} style={styles.failed} />
        </Box>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {height: 42},
  cell: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4},
  text: {flexShrink: 1, marginRight: 4},
  failed: {minHeight: 0, paddingVertical: 8},
});
