// Rules of naming an agent by phone and binding it: pure, so each is tested on its own.
import {AGENT_BIND_TYPE_ENUM, AGENT_BOUND_STATUS} from '../../../constants/cardEnums';
import type {AgentInfo} from '../../../queries/card';
import {useCommonStore} from '../../../store/useCommonStore';
import type {LookupResult} from '../../../hooks/useLookup';
import type {Identifier} from '../../../queries/card';

/** The card API's prefix of every agent phone, whatever the BD's country. */
export const AGENT_PHONE_PREFIX = '0234';
/** 11 digits grouped 3, 4, 4 with two blanks. */
export const COMPLETE_PHONE_LENGTH = 13;

export const AGENT_NOT_FOUND_TEXT = 'The current Agent does not exist';
export const AGENT_BOUND_OTHERS_TEXT = 'It is already bound with others';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** A lookup starts only for a complete grouped entry. */
export const isCompletePhone = (text: string) => text.length === COMPLETE_PHONE_LENGTH;

/** The lookup's `phone`: the prefix and the entry's digits. */
export const lookupPhoneOf = (text: string) => AGENT_PHONE_PREFIX + digitsOf(text);

/** A picked agent's phone as the field holds it: the prefix removed, a phone without it kept whole. */
export const fieldTextOfPhone = (phone: string | undefined) =>
  phone?.startsWith(AGENT_PHONE_PREFIX) ? phone.slice(AGENT_PHONE_PREFIX.length) : phone ?? '';

/** A pasted or grouped number ("0801 000-1001", "+234 801 000 1001") as the digits the phones are kept in. */
function searchDigitsOf(text: string, phoneCode: string | undefined): string {
  if (!/^\+?[\d\s().-]*$/.test(text) || !/\d/.test(text)) {
    return text;
  }
  const digits = digitsOf(text);
  // before a country is known the card prefix stands for it
  const dial = (phoneCode || AGENT_PHONE_PREFIX).replace(/^0/, '');
  if (text.trim().startsWith('+') && dial !== '' && digits.startsWith(dial)) {
    const national = digits.slice(dial.length);
    return national.startsWith('0') ? national : `0${national}`;
  }
  return digits;
}

/**
 * An agent search text as the paged lists send it: empty stays empty, the prefix is added once; the blanks and
 * signs of a pasted number go, and the country's international form becomes the national number.
 */
export function agentSearchPhone(text: string, phoneCode = useCommonStore.getState().phoneCode): string {
  const search = searchDigitsOf(text, phoneCode);
  return search === '' || search.startsWith(AGENT_PHONE_PREFIX) ? search : AGENT_PHONE_PREFIX + search;
}

/** Whether an edit leaves the field naming another number than the one held (or none at all). */
export function editChangesNumber(previous: string, next: string): boolean {
  const digits = digitsOf(next);
  return digits.length !== 11 || digits !== digitsOf(previous);
}

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The id a request names the agent by: its `agentId`, or its `memberId` when that is empty. */
export function agentIdOf(agent: {agentId?: Identifier; memberId?: Identifier} | undefined, memberId?: Identifier) {
  if (agent && isGiven(agent.agentId)) {
    return agent.agentId as Identifier;
  }
  return (memberId ?? agent?.memberId ?? '') as Identifier;
}

export type LookupVerdict =
  | {kind: 'refused'; message: string}
  | {kind: 'accepted'; offerBind: boolean}
  | {kind: 'ignored'};

/** Judges the `data` of a lookup answer in order: who it is, then how it is bound (by number only). */
export function judgeLookup(data: Partial<AgentInfo>): LookupVerdict {
  if (!isGiven(data.agentId) && !isGiven(data.memberId)) {
    return {kind: 'refused', message: AGENT_NOT_FOUND_TEXT};
  }
  switch (data.agentBoundStatus) {
    case AGENT_BOUND_STATUS.UN_BOUND:
      return {kind: 'accepted', offerBind: true};
    case AGENT_BOUND_STATUS.BOUND_WITH_OTHER_BD:
      return {kind: 'refused', message: AGENT_BOUND_OTHERS_TEXT};
    case AGENT_BOUND_STATUS.BOUND_WITH_CURRENT_BD:
      return {kind: 'accepted', offerBind: false};
    default:
      return {kind: 'ignored'};
  }
}

/** What a lookup found: a usable agent (and whether to offer binding), or nothing to act on. */
export type AgentMatch = {agent: Partial<AgentInfo>; offerBind: boolean} | {agent: undefined};

/** A lookup answer's `data` as the lookup state: refusals are "not found" with their text. */
export function readAgentLookup(data: Partial<AgentInfo> | undefined): LookupResult<AgentMatch> {
  if (!data) {
    return {found: {agent: undefined}};
  }
  const verdict = judgeLookup(data);
  if (verdict.kind === 'refused') {
    return {notFound: verdict.message};
  }
  return {found: verdict.kind === 'accepted' ? {agent: data, offerBind: verdict.offerBind} : {agent: undefined}};
}

export const BIND_TYPE_TEXT: Record<AGENT_BIND_TYPE_ENUM, string> = {
  [AGENT_BIND_TYPE_ENUM.ORVANTA_APP]: 'Orvanta APP',
  [AGENT_BIND_TYPE_ENUM.BUSINESS_APP]: 'Business APP',
};

export interface BindChoices {
  /** Radios shown, left to right. */
  types: AGENT_BIND_TYPE_ENUM[];
  /** The type set for the agent; none for a user type that takes no binding. */
  choice: AGENT_BIND_TYPE_ENUM | undefined;
}

/** The bind types an agent can take, by its `userType` compared by value ("2" counts as 2). */
export function bindChoicesOf(userType: unknown): BindChoices {
  switch (String(userType)) {
    case '1':
      return {types: [AGENT_BIND_TYPE_ENUM.ORVANTA_APP], choice: AGENT_BIND_TYPE_ENUM.ORVANTA_APP};
    case '2':
      return {
        types: [AGENT_BIND_TYPE_ENUM.ORVANTA_APP, AGENT_BIND_TYPE_ENUM.BUSINESS_APP],
        choice: AGENT_BIND_TYPE_ENUM.ORVANTA_APP,
      };
    case '3':
      return {types: [AGENT_BIND_TYPE_ENUM.BUSINESS_APP], choice: AGENT_BIND_TYPE_ENUM.BUSINESS_APP};
    default:
      return {types: [], choice: undefined};
  }
}

/** The `bdBindAgent` body; `agentId` goes out empty when the agent has none. */
export function bindRequestOf(bdId: Identifier | undefined, agent: Partial<AgentInfo>, type: AGENT_BIND_TYPE_ENUM) {
  return {
    bdId: String(bdId ?? ''),
    agentId: isGiven(agent.agentId) ? (agent.agentId as Identifier) : '',
    memberId: agent.memberId as Identifier,
    type,
  };
}

/** A shop without a position (missing, empty or 0) sends the BD to the shop form. */
export function shopLacksPosition(shop: {longitude?: unknown; latitude?: unknown} | undefined | null): boolean {
  if (!shop) {
    return true;
  }
  const missing = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0;
  return missing(shop.longitude) || missing(shop.latitude);
}
