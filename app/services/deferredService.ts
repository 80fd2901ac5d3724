import {droppedBeforeSending} from './droppedRequest';
import {sessionLinks} from './sessionLinks';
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
export const deferredService: ServiceInstance = <T>(options: Parameters<ServiceInstance>[0]) => {
  // The client reads the sign-in when it sends: one that changed while the client loaded is the next user's.
  const session = sessionLinks().session();
  return loadServiceInstance().then(client => {
    if (options.token === undefined && !Object.is(session, sessionLinks().session())) {
      throw droppedBeforeSending();
    }
    return client.serviceInstance<T>(options);
  });
};
