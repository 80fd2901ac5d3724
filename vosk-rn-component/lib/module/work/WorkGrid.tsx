import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import {Box, Button, Text, Toast, helpers} from '@ov/design-rn';
import {buildShownList, checkPermissions, type ShownGroup, type ShownTile, type WorkTileKey} from './workTiles';

export interface WorkGridProps {
  /** The index data: a default-gateway envelope whose `entry.permissionList` is the tree. */
  service: () => Promise<unknown>;
  onPress: (key: WorkTileKey) => void;
  /** Whether the grid is in front (its tab chosen, its screen on top); a failed load is tried again each time it comes back. */
  shown?: boolean;
  /**
   * Draws the load's spinner and returns the function that ends it; by default a toast of the host. The app
   * passes its own so that the end of this one never takes another's away.
   */
  showSpinner?: (content: string) => () => void;
}

const LOADING_TEXT = 'loading...';

function hostSpinner(content: string): () => void {
  const toast = Toast.loading({content, duration: Toast.INFINITY});
  return () => toast.hide();
}

export const WORK_GRID_FAILED_TEXT = 'Your permissions could not be loaded.';

const TILE_BACKGROUND = '#F2F3F8';
const TILE_TITLE = '#313133';

function fieldOf(error: unknown, name: string): unknown {
  return error && typeof error === 'object' ? (error as Record<string, unknown>)[name] : undefined;
}

/** The failure's own readable text (the client's "No connection…", a refusal's message), else a plain one. */
function failureText(error: unknown): string {
  const text = [fieldOf(error, 'respMsg'), fieldOf(error, 'message')].find(
    value => typeof value === 'string' && value.trim() !== '',
  );
  return typeof text === 'string' ? text : WORK_GRID_FAILED_TEXT;
}

/** The failure's code and readable text: a transport failure also carries the request, token and device id included. */
function failureLine(error: unknown): string {
  const code = ['responseCode', 'respCode', 'code']
    .map(name => fieldOf(error, name))
    .find(value => typeof value === 'string' || typeof value === 'number');
  return code === undefined ? failureText(error) : `${String(code)} ${failureText(error)}`;
}

/** The tree of an answer, or undefined when the answer holds none that can be walked. */
function permissionListOf(answer: unknown): readonly unknown[] | undefined {
  const list = (answer as {entry?: {permissionList?: unknown} | null} | null)?.entry?.permissionList;
  return Array.isArray(list) ? list : undefined;
}

function Tile({tile, onPress}: {tile: ShownTile; onPress: WorkGridProps['onPress']}) {
  return (
    <Pressable
      testID={`work-tile-${tile.key}`}
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => onPress(tile.key)}>
      <Box
        flex={1}
        flexDirection="row"
        alignItems="center"
        borderRadius="borderRadiusX4"
        paddingHorizontal="spacingX4"
        style={styles.tileFace}>
        <Box width={helpers.px(24)} height={helpers.px(24)} alignItems="center" justifyContent="center">
          <Image
            source={tile.icon.source}
            style={{width: helpers.px(tile.icon.width), height: helpers.px(tile.icon.height)}}
          />
        </Box>
        <Text variant="fontT3" marginLeft="spacingX4" style={styles.tileTitle} numberOfLines={2}>
          {tile.title}
        </Text>
      </Box>
    </Pressable>
  );
}

/**
 * The Work page's tiles, those behind a permission only when the staff member's tree grants it. A failed
 * load hides no tile: it says so under the tiles, with "Try again".
 */
export function WorkGrid({
  service,
  onPress,
  shown: inFront = true,
  showSpinner = hostSpinner,
}: WorkGridProps): React.JSX.Element | null {
  const [shown, setShown] = useState<ShownGroup[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(false);
  // One load at a time: a second "Try again" while one is out would only stack requests and toasts.
  const loading = useRef(false);
  // The spinner stands only while the grid is in front: over another tab or screen it would be someone else's.
  const endSpinner = useRef<(() => void) | undefined>(undefined);
  const frontNow = useRef(inFront);
  frontNow.current = inFront;
  const spin = useRef(showSpinner);
  spin.current = showSpinner;
  const stopSpinner = (): void => {
    endSpinner.current?.();
    endSpinner.current = undefined;
  };
  const retry = (): void => {
    if (!loading.current) {
      setAttempt(n => n + 1);
    }
  };

  useEffect(() => {
    let mounted = true;
    loading.current = true;
    if (frontNow.current) {
      endSpinner.current = spin.current(LOADING_TEXT);
    }
    const settle = (problem: string | null): void => {
      stopSpinner();
      loading.current = false;
      failed.current = problem !== null;
      if (mounted) {
        setShown(buildShownList());
        setFailure(problem);
      }
    };
    let request: Promise<unknown>;
    try {
      request = Promise.resolve(service());
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      answer => {
        const list = permissionListOf(answer);
        if (list) {
          checkPermissions(list);
          settle(null);
        } else {
          console.log('query index Error', 'index data without a permission list');
          settle(WORK_GRID_FAILED_TEXT);
        }
      },
      error => {
        console.log('query index Error', failureLine(error));
        settle(failureText(error));
      },
    );
    return () => {
      mounted = false;
    };
    // Loads when the grid shows and on each retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Back in front after a failed load: try again without being asked.
  const wasInFront = useRef(inFront);
  useEffect(() => {
    if (!inFront) {
      stopSpinner();
    } else if (!wasInFront.current && loading.current && !endSpinner.current) {
      endSpinner.current = spin.current(LOADING_TEXT);
    }
    if (inFront && !wasInFront.current && failed.current) {
      retry();
    }
    wasInFront.current = inFront;
  }, [inFront]);

  if (!shown) {
    return null;
  }
  return (
    <Box testID="work-grid">
      {shown.map(entry => (
        <Box
          key={entry.key}
          testID={`work-group-${entry.key}`}
          backgroundColor="colorBackgroundWhite"
          borderRadius="borderRadiusX6"
          padding="spacingX8"
          margin="spacingX8">
          <Text variant="fontT5" marginBottom="spacingX6">
            {entry.title}
          </Text>
          <Box flexDirection="row" flexWrap="wrap">
            {entry.tiles
              .filter(tile => tile.show)
              .map(tile => (
                <Tile key={tile.key} tile={tile} onPress={onPress} />
              ))}
          </Box>
        </Box>
      ))}
      {failure !== null ? (
        <Box testID="work-grid-failed" alignItems="center" paddingHorizontal="spacingX8" marginBottom="spacingX8">
          <Text variant="fontT3" color="colorTextAssist" textAlign="center" accessibilityRole="alert">
            {failure}
          </Text>
          <Button
            testID="work-grid-retry"
            title="Try again"
            size="small"
            style={styles.retry}
            onPress={retry}
          />
        </Box>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  tile: {width: '50%', height: helpers.px(56), marginBottom: helpers.px(10), paddingHorizontal: helpers.px(5)},
  tileFace: {backgroundColor: TILE_BACKGROUND},
  tileTitle: {color: TILE_TITLE, flexShrink: 1},
  retry: {marginTop: helpers.px(8), alignSelf: 'center'},
});
