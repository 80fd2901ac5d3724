import type {ServiceInstance} from './types';

type ClientModule = typeof import('./serviceInstance');

let loading: Promise<ClientModule> | undefined;

/** Loads the HTTP client (axios, signing) once; a failed load is tried again at the next call. */
export function loadServiceInstance(): Promise<ClientModule> {
  loading ??= import('./serviceInstance').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The HTTP client for code on the start path, which draws its first frame without it: loads it, then sends. */
export const deferredService: ServiceInstance = <T>(options: Parameters<ServiceInstance>[0]) =>
  loadServiceInstance().then(client => client.serviceInstance<T>(options));
