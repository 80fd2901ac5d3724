// The home area's loads and changes: the Work and Me tabs and Settings use these, never the account services.
import {serviceIndex} from '../services/serviceIndex';

/** The Work grid's permission load, handed to the grid as its `service`; the grid draws its own failure. */
export const loadWorkPermissions = () => serviceIndex.user.getIndexData({userType: 'Agent'});

/**
 * Tells the server the sign-in ends. Not awaited and never shown: the person is leaving whatever it answers,
 * and the sign-out must not wait on the network.
 */
export function endServerSession(token: unknown): void {
  serviceIndex.user.logout(typeof token === 'string' && token !== '' ? token : undefined).catch(() => undefined);
}
