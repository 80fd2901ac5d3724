import React, {useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import {Box, Text, Toast, helpers} from '@ov/design-rn';
import {buildShownList, checkPermissions, type ShownGroup, type ShownTile, type WorkTileKey} from './workTiles';

export interface WorkGridProps {
  /** The index data: a default-gateway envelope whose `entry.permissionList` is the tree. */
  service: () => Promise<unknown>;
  onPress: (key: WorkTileKey) => void;
}

const TILE_BACKGROUND = '#F2F3F8';
const TILE_TITLE = '#313133';

/** The tree of an answer; throws when the answer holds none that can be walked. */
function permissionListOf(answer: unknown): readonly unknown[] {
  const list = (answer as {entry?: {permissionList?: unknown} | null} | null)?.entry?.permissionList;
  if (!Array.isArray(list)) {
    throw new Error('index data without a permission list');
  }
  return list;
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

/** The Work page's tiles, those behind a permission only when the staff member holds it. */
export function WorkGrid({service, onPress}: WorkGridProps): React.JSX.Element | null {
  const [shown, setShown] = useState<ShownGroup[] | null>(null);

  useEffect(() => {
    let mounted = true;
    const toast = Toast.loading({content: 'loading...', duration: Toast.INFINITY});
    const settle = (): void => {
      toast.hide();
      if (mounted) {
        setShown(buildShownList());
      }
    };
    let request: Promise<unknown>;
    try {
      request = Promise.resolve(service());
    } catch (error) {
      request = Promise.reject(error);
    }
    request
      .then(answer => {
        checkPermissions(permissionListOf(answer));
      })
      .catch(error => {
        console.log('query index Error', error);
      })
      .finally(settle);
    return () => {
      mounted = false;
    };
    // Loads once each time the grid shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    </Box>
  );
}

const styles = StyleSheet.create({
  tile: {width: '50%', height: helpers.px(56), marginBottom: helpers.px(10), paddingHorizontal: helpers.px(5)},
  tileFace: {backgroundColor: TILE_BACKGROUND},
  tileTitle: {color: TILE_TITLE, flexShrink: 1},
});
