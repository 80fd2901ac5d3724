import {Modal, PageLoading, Toast} from '@ov/design-rn';
import {FAILED_TITLE, loadFailureText, refusalText} from '../../../hooks/failureDisplay';
import {inFront, navigateByName, type NavigatorLike} from '../../../navigation/navigateByName';
import {queryAgentShopAddress} from '../../../queries/card';
import type {AgentShopInfo} from '../../../queries/card';
import type {Identifier} from '../../../queries/card';
import {isDroppedRequest, isStatusTrue} from '../../../queries/envelope';
import {agentIdOf, shopLacksPosition} from './agentLookup';

export const CARD_TOAST_MS = 4000;

/** The card screens' middle toast of a refusal's `respMsg`. */
export function toastRespMsg(answer: unknown): void {
  if (isDroppedRequest(answer)) {
    return;
  }
  Toast.middle({content: refusalText(answer), duration: CARD_TOAST_MS});
}

export interface ShopCheckOptions {
  /** Shows the page loading overlay while the check runs. */
  overlay?: boolean;
  /** Runs once the shop has answered, whatever it said, before the shop form may open over it. */
  next?: () => void;
}

/**
 * The shop check after a bind or an order: a shop without a map position sends the BD to the shop form.
 * A failed query says why until it is dismissed or tried again (a toast would be gone before the BD
 * knew the shop went unchecked); the check never rejects.
 */
export async function agentShopAddress(
  agent: {agentId?: Identifier; memberId?: Identifier},
  navigation: NavigatorLike,
  {overlay = false, next}: ShopCheckOptions = {},
): Promise<void> {
  const agentId = agentIdOf(agent);
  const ask = () => queryAgentShopAddress({agentId}).catch((error: unknown) => error);
  const toShopForm = (answer: unknown) => {
    const shop = (answer as {data?: AgentShopInfo | null}).data;
    if (shopLacksPosition(shop)) {
      // over what `next` may have opened; the check itself answered while its screen was in front
      navigateByName(navigation, 'ShopInfornation', {data: {...(shop ?? {}), agentId}}, {behind: true});
    }
  };
  const shown = overlay ? PageLoading.show() : undefined;
  try {
    const answer = await ask();
    // left while the check ran (the press took its overlay, the next one the screen): nothing follows
    if (!inFront(navigation)) {
      return;
    }
    next?.();
    if (!isStatusTrue(answer)) {
      // what followed the first answer has run already
      showShopQueryFailed(answer, ask, isStatusTrue, toShopForm);
      return;
    }
    toShopForm(answer);
  } finally {
    shown?.hide();
  }
}

/**
 * A shop query that got no usable answer says why until it is dismissed or tried again (a toast would be gone
 * before the BD knew); "Try again" asks under the dialog's own spinner, and a failure keeps the dialog open
 * rather than closing it for another just like it. `ask` resolves with the answer or the failure.
 */
export function showShopQueryFailed(
  failure: unknown,
  ask: () => Promise<unknown>,
  usable: (answer: unknown) => boolean,
  answered: (answer: unknown) => void,
): void {
  Modal.confirm({
    title: FAILED_TITLE,
    content: loadFailureText(failure),
    cancelText: 'Close',
    okText: 'Try again',
    maskClosable: false,
    onOk: async () => {
      const again = await ask();
      if (!usable(again)) {
        return false;
      }
      answered(again);
      return true;
    },
  });
}
