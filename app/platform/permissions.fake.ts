import type {PermissionAnswer} from './deviceSeamTypes';

export type {PermissionAnswer} from './deviceSeamTypes';

let answer: PermissionAnswer | ((name: string) => PermissionAnswer) = 'granted';
let failure: unknown;
export const permissionRequests: string[][] = [];

export async function requestPermissions(names: string[]): Promise<Record<string, PermissionAnswer>> {
  permissionRequests.push(names.slice());
  if (failure !== undefined) {
    throw failure;
  }
  return Object.fromEntries(names.map(name => [name, typeof answer === 'function' ? answer(name) : answer]));
}

/** Scripts the next answers: one for all, a function per name, or a rejection. */
export function answerPermissions(next: PermissionAnswer | ((name: string) => PermissionAnswer)): void {
  answer = next;
  failure = undefined;
}

export function failPermissions(error: unknown): void {
  failure = error;
}

export function resetPermissionsFake(): void {
  answer = 'granted';
  failure = undefined;
  permissionRequests.length = 0;
}
