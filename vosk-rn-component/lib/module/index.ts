export {VoskContext, VoskProvider, useVoskSetting} from './VoskContext';
export type {
  VoskProviderProps,
  VoskProviderSetting,
  VoskRequestOptions,
  VoskService,
} from './VoskContext';
