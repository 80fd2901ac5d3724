import {
  AGENT_APPLY_CARD_STATUS_ENUM,
  BD_APPLY_CARD_STATUS_ENUM,
  CARD_CHANNEL_STATUS_ENUMS,
  CARD_NO_STATUS_ENUM,
} from '../cardEnums';
import {LOGIN_REFUSALS} from '../../pages/account/loginForm';
import {CARD_BOUND_CODE} from '../../pages/card/cardScanGate';
import {SIGNED_OUT_CODE} from '../../services/settings';

// The development back end answers with its own copies of the codes: they must be the app's, or a test
// against it would pass while the app misreads the real back end.
const {codes} = jest.requireActual('../../../dev/backend/lib/codes.js');
const world = jest.requireActual('../../../dev/backend/domains/card/world.js');
const {scanCodes} = jest.requireActual('../../../dev/backend/domains/card/scan.js');

describe('the development back end speaks the app codes', () => {
  it('account codes', () => {
    expect(codes.TOKEN_ENDED).toBe(SIGNED_OUT_CODE);
    expect(codes.NOT_REGISTERED).toBe(LOGIN_REFUSALS.NOT_REGISTERED);
    expect(codes.WRONG_PASSWORD).toBe(LOGIN_REFUSALS.WRONG_PASSWORD);
    expect(codes.WRONG_CODE).toBe(LOGIN_REFUSALS.WRONG_CODE);
  });

  it.each([
    ['BD application status', world.BD_APPLY, BD_APPLY_CARD_STATUS_ENUM],
    ['agent order status', world.ORDER, AGENT_APPLY_CARD_STATUS_ENUM],
    ['card channel status', world.CHANNEL, CARD_CHANNEL_STATUS_ENUMS],
    ['agent card status', world.CARD_NO, CARD_NO_STATUS_ENUM],
  ])('%s values', (_, backend, app) => {
    const appValues = Object.values(app as Record<string, unknown>).filter(v => typeof v === 'number');
    expect(Object.values(backend as Record<string, number>).sort()).toEqual((appValues as number[]).sort());
  });

  it('the bound-card refusal of the scan', () => {
    expect(String(scanCodes.BOUND_TO_CUSTOMER)).toBe(CARD_BOUND_CODE);
  });
});
