import {DEVICE_PICTURE_BASE} from '../../../constants/remoteImages';

// Addresses of the photo picker's pictures; the browser build points them at the development back end.

export interface PictureImageSettings {
  /** The mark on a thumbnail's top-right corner. */
  remove: string;
  camera: string;
  album: string;
}

export function pictureImagesAt(base: string, type: 'png' | 'svg' = 'png'): PictureImageSettings {
  const at = (name: string) => `${base}${name}.${type}`;
  return {remove: at('picture-delete'), camera: at('picture-camera'), album: at('picture-album')};
}

export const pictureImages: PictureImageSettings = pictureImagesAt(DEVICE_PICTURE_BASE);
