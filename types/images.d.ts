// Metro hands back an asset id, the browser build a URL; both are image sources.
declare module '*.png' {
  import type {ImageSourcePropType} from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
