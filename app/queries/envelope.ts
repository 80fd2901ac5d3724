// Pages read the gateway's answers through the query layer, never the services themselves.
export {
  failureTextOf,
  isStatusTrue,
  isSuccessTrue,
  messageOf,
  respCodeOf,
  respMsgOf,
} from '../services/envelope';
export {isDroppedRequest} from '../services/droppedRequest';
export {isAnswerLost} from '../services/lostAnswer';
