import React, {useEffect, useState} from 'react';
import {Image, type ImageStyle} from 'react-native';
import {imageAddressOf} from '../../../utils/answerValues';

export interface CustomImageProps {
  /** The side that is fixed. */
  standard: 'width' | 'height';
  standardValue: number;
  url?: string;
}

type Size = Pick<ImageStyle, 'width' | 'height'>;

/** The picture's other side for a fixed one; null while the ratio cannot be known. */
export function scaledSize(
  standard: CustomImageProps['standard'],
  standardValue: number,
  width: number,
  height: number,
): Size | null {
  // A zero side (a broken or empty picture) has no ratio.
  if (!(width > 0) || !(height > 0)) {
    return null;
  }
  return standard === 'width'
    ? {width: standardValue, height: (standardValue * height) / width}
    : {height: standardValue, width: (standardValue * width) / height};
}

/** A remote picture with one side fixed and the other following the picture's own ratio; an address that is no picture's draws nothing. */
export function CustomImage({standard, standardValue, url: given}: CustomImageProps) {
  const url = imageAddressOf(given);
  const [size, setSize] = useState<Size>({[standard]: standardValue});

  useEffect(() => {
    setSize({[standard]: standardValue});
    if (!url) {
      return;
    }
    let live = true;
    Image.getSize(
      url,
      (width, height) => {
        const next = scaledSize(standard, standardValue, width, height);
        if (live && next) {
          setSize(next);
        }
      },
      error => {
        console.error('Failed to get image size: ', error);
      },
    );
    return () => {
      live = false;
    };
  }, [standard, standardValue, url]);

  return url ? (
    <Image testID="bd-custom-image" source={{uri: url}} style={size} />
  ) : null;
}
