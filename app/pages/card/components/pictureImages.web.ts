import {pictureImagesAt, type PictureImageSettings} from './pictureImages.ts';

export type {PictureImageSettings} from './pictureImages.ts';
export {pictureImagesAt} from './pictureImages.ts';

export const pictureImages: PictureImageSettings = pictureImagesAt(`${window.location.origin}/_dev/pictures/`, 'svg');
