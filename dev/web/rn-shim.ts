// `react-native` for the browser: react-native-web plus what libraries import but the web lacks.
export * from 'react-native-web';
// the hardware back button and the modal windows it reaches first
export {BackHandler, Modal} from './androidBack';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available in the browser`);
  },
};

export const codegenNativeComponent = (name: string): string => name;
export const codegenNativeCommands = (): Record<string, never> => ({});
