/*
 * Covers three small device seams: building and opening tel: links, the fake hardware back button
 * and the fake permission prompt. The link tests run the device code with Linking.openURL replaced
 * by a rejection, so the refusal path is what they exercise. The fakes are driven directly through
 * their own trigger and script functions.
 */
import {Linking} from 'react-native';
import {telUri} from '../deviceSeamTypes';

describe('tel: links', () => {
  // Digits survive wherever they stand: in '080;ext=1&x=<script>' the 1 of "ext=1" is kept, which
  // gives 0801. An empty number still yields the bare scheme.
  it.each([
    ['0234 801-234 5678', 'tel:02348012345678'],
    ['+234 (801) 234 5678', 'tel:+2348012345678'],
    ['080;ext=1&x=<script>', 'tel:0801'],
    ['', 'tel:'],
  ])('%j opens %j: only "+" and digits of an outside number go into the link', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });

  it('the device face hands the cleaned link to the system and swallows a refusal', async () => {
    const {openTel} = jest.requireActual<typeof import('../linking')>('../linking');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no dialler'));
    await expect(openTel('+233 24 123')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('tel:+23324123');
    open.mockRestore();
    log.mockRestore();
  });

  it.each([
    ['Android', "Could not open URL 'tel:+23324123': No Activity found to handle Intent", 'No Activity found'],
    ['iOS', 'Unable to open URL: tel:+23324123', 'Unable to open URL'],
  ])('a refusal on %s is logged with its reason but without the number', async (_, message, reason) => {
    const {openTel} = jest.requireActual<typeof import('../linking')>('../linking');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error(message));
    await openTel('+233 24 123');
    // All logged arguments are joined, so the number is found whichever argument or call would
    // carry it.
    const logged = log.mock.calls.map(call => call.join(' ')).join('\n');
    expect(logged).toContain(reason);
    expect(logged).toContain('tel:');
    // The number is 23324123; matching its head 23324 or its tail 24123 also catches a log that
    // hides just part of it.
    expect(logged).not.toMatch(/24123|23324/);
    open.mockRestore();
    log.mockRestore();
  });
});

describe('the fakes of the hardware back and the permissions', () => {
  it('the newest back handler is asked first and a consumed press stops there', () => {
    const {onHardwareBack, fireHardwareBack} = jest.requireActual<typeof import('../backHandler.fake')>('../backHandler.fake');
    const calls: string[] = [];
    const offOld = onHardwareBack(() => {
      calls.push('old');
      return true;
    });
    const offNew = onHardwareBack(() => {
      calls.push('new');
      return false;
    });
    // The newer handler returns false, so the press moves on to the older one, whose true becomes
    // the result.
    expect(fireHardwareBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    offOld();
    offNew();
    // With both handlers removed nobody consumes the press.
    expect(fireHardwareBack()).toBe(false);
  });

  it('permission answers are scripted per name', async () => {
    const fake = jest.requireActual<typeof import('../permissions.fake')>('../permissions.fake');
    fake.answerPermissions(name => (name.endsWith('FINE_LOCATION') ? 'denied' : 'granted'));
    await expect(fake.requestPermissions(['a.FINE_LOCATION', 'a.COARSE_LOCATION'])).resolves.toEqual({
      'a.FINE_LOCATION': 'denied',
      'a.COARSE_LOCATION': 'granted',
    });
    fake.resetPermissionsFake();
  });
});
