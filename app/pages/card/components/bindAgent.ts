import {Toast} from '@ov/design-rn';
import type {AGENT_BIND_TYPE_ENUM} from '../../../constants/cardEnums';
import {bdBindAgent} from '../../../queries/card';
import type {AgentInfo} from '../../../queries/card';
import {isStatusTrue} from '../../../queries/envelope';
import type {Identifier} from '../../../queries/card';
import {agentBound} from '../../../queries/card';
import {bindRequestOf} from './agentLookup';
import {BIND_SUCCESS_TEXT} from './agentDialogParts';
import {CARD_TOAST_MS, toastRespMsg} from './agentShopAddress';

/** Sends the bind; a refused request counts as its answer. Resolves whether the agent is bound. */
export async function sendBind(bdId: Identifier | undefined, agent: Partial<AgentInfo>, type: AGENT_BIND_TYPE_ENUM) {
  const answer = await bdBindAgent(bindRequestOf(bdId, agent, type)).catch((error: unknown) => error);
  if (isStatusTrue(answer)) {
    agentBound();
    Toast.middle({content: BIND_SUCCESS_TEXT, duration: CARD_TOAST_MS});
    return true;
  }
  toastRespMsg(answer);
  return false;
}
