import {host} from '../platform/host';
import type {BridgeMessage, BridgeResult} from '../platform/hostTypes';

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, which may hold a stored token.
    throw new SyntaxError(`The host answer is not JSON text (${text.length} characters)`);
  }
}

function readAnswer(answer: unknown): unknown {
  const result = typeof answer === 'string' ? parseText(answer) : answer;
  if (result === null || result === undefined) {
    throw new Error('The host gave no answer');
  }
  return result;
}

/**
 * Sends a message to the host's bridge module. Resolves with the whole result when its `code` is the
 * number 0; rejects with the result otherwise, and with the error when the call or its answer fails.
 */
export async function nativeBridge<T = unknown>(
  message: BridgeMessage,
): Promise<BridgeResult<T>> {
  let result: unknown;
  try {
    result = readAnswer(await host.bridge.bridgeToNative(message));
  } catch (error) {
    console.log('nativeBridge catch ' + errorMessage(error));
    throw error;
  }
  if ((result as Partial<BridgeResult>).code === 0) {
    return result as BridgeResult<T>;
  }
  throw result;
}

/**
 * Hands a message to the host at once, without waiting; a failure goes unnoticed. At once, so that a
 * page opening is with the host before a following exit of the module.
 */
export function sendRaw(message: BridgeMessage): void {
  try {
    host.bridge.bridgeToNative(message).catch(() => undefined);
  } catch {
    // A host without the bridge module: nothing to tell.
  }
}
