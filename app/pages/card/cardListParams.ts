import {ALL_STATUS_CODE} from '../../constants/cardEnums';
import type {Identifier} from '../../queries/card';

/** `bdId` of the paged card lists: the user's id as decimal text. */
export function bdIdText(userId: Identifier | undefined): string {
  return userId === undefined || userId === null ? '' : String(userId);
}

/** A status filter on "All" (-1) is left out of the request. */
export function withoutAll(body: Record<string, unknown>, field: string): Record<string, unknown> {
  if (body[field] !== ALL_STATUS_CODE) {
    return body;
  }
  const rest = {...body};
  delete rest[field];
  return rest;
}

/** A numeric route parameter (numbers may come as text from the host); the fallback otherwise. */
export function numberParam(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}
