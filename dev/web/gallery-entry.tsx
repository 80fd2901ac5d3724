/*
 * Registers the design gallery and mounts it in the page's root element.
 */
import {AppRegistry} from 'react-native';
import {GalleryApp} from './gallery/GalleryApp';

AppRegistry.registerComponent('gallery', () => GalleryApp);
AppRegistry.runApplication('gallery', {rootTag: document.getElementById('root')});
