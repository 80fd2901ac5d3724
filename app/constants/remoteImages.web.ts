import {remoteImagesAt, type RemoteImageSettings} from './remoteImages.ts';

export type {RemoteImageSettings} from './remoteImages.ts';
export {DEVICE_PICTURE_BASE, remoteImagesAt} from './remoteImages.ts';

// The page's own origin serves the development back end, whose pictures are drawn for this project.
export const remoteImages: RemoteImageSettings = remoteImagesAt(`${window.location.origin}/_dev/pictures/`, 'svg');
