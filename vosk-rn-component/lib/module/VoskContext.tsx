import React, {createContext, useContext, type ReactNode} from 'react';

/** A request as the host app's HTTP client takes it. */
export interface VoskRequestOptions {
  url: string;
  method: 'get' | 'post' | 'GET' | 'POST';
  data?: object;
  params?: Record<string, unknown>;
  gateway?: 'aliyun';
  requestHeader?: Record<string, string>;
  hideErrorToast?: boolean;
}

export type VoskService = <T = unknown>(options: VoskRequestOptions) => Promise<T>;

/** What the app hands the package; of it the package reads only `service`. */
export interface VoskProviderSetting {
  aaa: string;
  authContext: object;
  service: VoskService;
}

export interface VoskContextValue {
  setting: VoskProviderSetting;
}

// No default: a component outside the provider has no client to send through.
export const VoskContext = createContext<VoskContextValue | undefined>(undefined);
VoskContext.displayName = 'VoskContext';

export interface VoskProviderProps {
  setting: VoskProviderSetting;
  children?: ReactNode;
}

export function VoskProvider({setting, children}: VoskProviderProps): React.JSX.Element {
  return <VoskContext.Provider value={{setting}}>{children}</VoskContext.Provider>;
}

/** The setting of the nearest provider; null outside one. */
export function useVoskSetting(): VoskProviderSetting | null {
  return useContext(VoskContext)?.setting ?? null;
}
