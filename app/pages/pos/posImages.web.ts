/*
 * Builds the browser's picture addresses: SVG files under the page's own origin.
 */
import {posImagesAt, type PosImageSettings} from './posImages.ts';

export type {PosImageSettings} from './posImages.ts';
export {posImagesAt} from './posImages.ts';

export const posImages: PosImageSettings = posImagesAt(`${window.location.origin}/_dev/pictures/`, 'svg');
