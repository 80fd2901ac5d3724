import {useContext} from 'react';
import {useSubmit} from '../../../hooks/useSubmit';
import {navigateByName, type NavigatorLike} from '../../../navigation/navigateByName';
import {createRetrieve} from '../../../queries/card';
import {showUnanswered} from '../../../hooks/failureDisplay';
import type {Identifier} from '../../../queries/card';
import {AuthContext} from '../../../shell/AuthContext';

/**
 * "Retrieve": creates the retrieval (one at a time, under the page overlay) and opens its scanning with the
 * agent's stock; an answer without a `retrieveId` stays here.
 */
export function useCreateRetrieve(navigation: NavigatorLike, type: number | string | undefined) {
  const auth = useContext(AuthContext);
  const request = useSubmit(
    (agentOrMemberId: Identifier) => createRetrieve({bdId: auth?.userInfo.userId as Identifier, agentOrMemberId}),
    {loading: 'overlay', failure: showUnanswered},
  );
  const start = async (agentId: Identifier, stockNum: number | undefined) => {
    const answer = await request.submit(agentId);
    const retrieveId = answer?.data?.retrieveId;
    if (retrieveId === undefined || retrieveId === null || retrieveId === '') {
      return;
    }
    navigateByName(navigation, 'CardApplicationDetails', {retrieveId, type, stockNum});
  };
  return {busy: request.busy, start};
}
