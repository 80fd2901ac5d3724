/**
 * Gives react-native-web the types of react-native, which it re-exports.
 */
declare module 'react-native-web' {
  export * from 'react-native';
}
