import {PageLoading, Toast} from '@ov/design-rn';
import {navigateByName, type NavigatorLike} from '../../../navigation/navigateByName';
import {queryAgentShopAddress} from '../../../queries/card';
import type {AgentShopInfo} from '../../../queries/card';
import type {Identifier} from '../../../queries/card';
import {isStatusTrue, respMsgOf} from '../../../queries/envelope';
import {agentIdOf, shopLacksPosition} from './agentLookup';

export const CARD_TOAST_MS = 4000;

/** The card screens' middle toast of a refusal's `respMsg`. */
export function toastRespMsg(answer: unknown): void {
  Toast.middle({content: respMsgOf(answer), duration: CARD_TOAST_MS});
}

export interface ShopCheckOptions {
  /** Shows the page loading overlay while the check runs. */
  overlay?: boolean;
  /** Runs once the shop has answered, whatever it said, before the shop form may open over it. */
  next?: () => void;
}

/**
 * The shop check after a bind or an order: a shop without a map position sends the BD to the shop form.
 * A refused query is read as its answer; the check never rejects.
 */
export async function agentShopAddress(
  agent: {agentId?: Identifier; memberId?: Identifier},
  navigation: NavigatorLike,
  {overlay = false, next}: ShopCheckOptions = {},
): Promise<void> {
  const agentId = agentIdOf(agent);
  const shown = overlay ? PageLoading.show() : undefined;
  try {
    const answer = await queryAgentShopAddress({agentId}).catch((error: unknown) => error);
    next?.();
    if (!isStatusTrue(answer)) {
      toastRespMsg(answer);
      return;
    }
    const shop = (answer as {data?: AgentShopInfo | null}).data;
    if (shopLacksPosition(shop)) {
      navigateByName(navigation, 'ShopInfornation', {data: {...(shop ?? {}), agentId}});
    }
  } finally {
    shown?.hide();
  }
}
