import {
  Box,
  IconFont,
  Text,
  Toast,
  type BoxProps,
  type Theme,
} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {HostKit} from '../../../bridge/HostKit';
import type {UploadPhotoAnswer} from '../../../platform/hostTypes';
import {imageAddressOf} from '../../../utils/answerValues';
import {isIOS} from '../../../utils/CommonUtils';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {pictureImages} from './pictureImages';
import {SelectPictureDialog, type UploadType} from './SelectPictureDialog';

export interface PhotoTile {
  photoUrl: string;
  /** A local copy the host kept; the thumbnail is drawn from it when present. */
  filePath?: string;
}

export interface PhotoState {
  tiles: PhotoTile[];
  /** The photos uploaded in this block since it was last cleared, less those deleted. */
  urls: string[];
}

export const UPLOAD_FAILED = 'Upload failed, please try again';

/** The caller's list: a non-empty one replaces the thumbnails, an empty or absent one clears the block. */
export function takeList(
  state: PhotoState,
  list: PhotoTile[] | undefined,
): PhotoState {
  return list && list.length > 0
    ? {tiles: list, urls: state.urls}
    : {tiles: [], urls: []};
}

/**
 * The tile of a host answer with code 0 (iOS answers the URL, Android a tile); none when the address the file
 * server handed out is no picture's (a script, a page, a record), which would be drawn and sent with the form.
 */
export function uploadedTile(entry: UploadPhotoAnswer['entry'], ios: boolean): PhotoTile | undefined {
  const given = (ios || typeof entry === 'string' ? {photoUrl: entry} : entry ?? {}) as Partial<Record<keyof PhotoTile, unknown>>;
  const photoUrl = imageAddressOf(given.photoUrl);
  if (photoUrl === '') {
    return undefined;
  }
  return typeof given.filePath === 'string' && given.filePath !== '' ? {photoUrl, filePath: given.filePath} : {photoUrl};
}

/** The state after a host answer with code 0; an answer without a picture's address changes nothing. */
export function addUpload(
  state: PhotoState,
  entry: UploadPhotoAnswer['entry'],
  ios: boolean,
): PhotoState {
  const tile = uploadedTile(entry, ios);
  return tile ? {tiles: [...state.tiles, tile], urls: [...state.urls, tile.photoUrl]} : state;
}

/** Removes the one thumbnail at `index` and one matching URL, so an equal photo beside it is still sent. */
export function removeTile(state: PhotoState, index: number): PhotoState {
  const tile = state.tiles[index];
  if (!tile) {
    return state;
  }
  const at = state.urls.indexOf(tile.photoUrl);
  return {
    tiles: state.tiles.filter((_, i) => i !== index),
    urls: at < 0 ? state.urls : state.urls.filter((_, i) => i !== at),
  };
}

export interface SelectPictureViewProps {
  title: string;
  size: number;
  showNumber?: boolean;
  showLine?: boolean;
  list?: PhotoTile[];
  style?: BoxProps['style'];
  onChangeUrl?(urls: string[]): void;
  /** True when an upload starts, false when it has ended: a form sent meanwhile would go without that photo. */
  onUploadingChange?(uploading: boolean): void;
  testID?: string;
}

const LINE = '#E7E7E7';

/** A titled row of photo thumbnails with an add tile; uploads go through the host. */
export function SelectPictureView(props: SelectPictureViewProps) {
  const {
    title,
    size,
    showNumber,
    showLine,
    list,
    style,
    onChangeUrl,
    onUploadingChange,
    testID = 'select-picture',
  } = props;
  const {colors} = useTheme<Theme>();
  const [photos, setPhotos] = useState<PhotoState>({tiles: [], urls: []});
  const [dialogOpen, setDialogOpen] = useState(false);
  // Read inside the upload, which outlives the drawing that started it.
  const photosRef = useRef(photos);
  photosRef.current = photos;
  const uploading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    setPhotos(current => takeList(current, list));
  }, [list]);

  const commit = (next: PhotoState) => {
    photosRef.current = next;
    setPhotos(next);
    onChangeUrl?.(next.urls);
  };

  const upload = async (type: UploadType) => {
    if (uploading.current) {
      return;
    }
    uploading.current = true;
    onUploadingChange?.(true);
    const ios = isIOS();
    if (!ios) {
      Toast.loading({content: '', duration: Infinity});
    }
    try {
      const answer = await HostKit.uploadPhoto({type, private: false});
      Toast.hide();
      if (answer?.code === 0 && uploadedTile(answer.entry, ios)) {
        if (mounted.current) {
          commit(addUpload(photosRef.current, answer.entry, ios));
        }
      } else {
        Toast.middle({content: UPLOAD_FAILED});
      }
    } catch {
      // Cancelled in the host, or the host failed: nothing changes.
      Toast.hide();
    } finally {
      uploading.current = false;
      onUploadingChange?.(false);
    }
  };

  const pressAdd = () => {
    if (uploading.current) {
      return;
    }
    if (isIOS()) {
      upload(1);
    } else {
      setDialogOpen(true);
    }
  };

  const {tiles} = photos;
  return (
    <Box testID={testID} backgroundColor="colorBackgroundWhite" style={style}>
      <Box flexDirection="row" alignItems="center" paddingVertical="spacingX6">
        <Text variant="fontT3" color="colorTextMain" style={styles.grow}>
          {title}
        </Text>
        {showNumber ? (
          <Text
            testID={`${testID}-count`}
            variant="fontT2"
            color="colorTextMain">
            {tiles.length}
            <Text variant="fontT2" color="colorTextAssist">{`/${size}`}</Text>
          </Text>
        ) : null}
      </Box>
      <View style={styles.row}>
        {tiles.map((tile, index) => (
          <View
            key={`${index}-${tile.photoUrl}`}
            testID={`${testID}-tile`}
            style={styles.tile}>
            <Image
              source={{
                uri: tile.filePath ? `file://${tile.filePath}` : tile.photoUrl,
              }}
              style={styles.thumb}
              testID={`${testID}-thumb`}
            />
            <Pressable
              testID={`${testID}-delete`}
              accessibilityRole="button"
              accessibilityLabel="Delete photo"
              hitSlop={6}
              style={styles.remove}
              onPress={() => commit(removeTile(photosRef.current, index))}>
              <Image
                source={{uri: pictureImages.remove}}
                style={styles.removeIcon}
              />
            </Pressable>
          </View>
        ))}
        {tiles.length < size ? (
          <Pressable
            testID={`${testID}-add`}
            accessibilityRole="button"
            accessibilityLabel={`Add ${title}`}
            style={[
              styles.thumb,
              styles.add,
              {backgroundColor: colors.colorBackgroundGray},
            ]}
            onPress={pressAdd}>
            <IconFont name="add" size={32} />
          </Pressable>
        ) : null}
      </View>
      <View
        testID={`${testID}-line`}
        style={[styles.line, showLine ? styles.lineShown : null]}
      />
      <SelectPictureDialog
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        onChangeVisible={type => {
          setDialogOpen(false);
          upload(type);
        }}
      />
    </Box>
  );
}

const THUMB = adjustRatio(60);

const styles = StyleSheet.create({
  grow: {flex: 1},
  row: {flexDirection: 'row', flexWrap: 'wrap'},
  tile: {marginRight: adjustRatio(10), marginBottom: adjustRatio(4)},
  thumb: {width: THUMB, height: THUMB, borderRadius: adjustRatio(4)},
  add: {alignItems: 'center', justifyContent: 'center'},
  remove: {position: 'absolute', top: -adjustRatio(6), right: -adjustRatio(6)},
  removeIcon: {width: adjustRatio(16), height: adjustRatio(16)},
  line: {height: 1, marginTop: adjustRatio(12), backgroundColor: 'transparent'},
  lineShown: {backgroundColor: LINE},
});
