/*
 * Walks the sign-up screen of a started app through registrations, pickers and failures. openSign
 * enters from the first-run page and waits for the first area request; fill then completes the
 * form, taking the verification code from the back end's events. Results are read in three places:
 * the text on screen, the request bodies recorded in app.bodies and the picker calls recorded by
 * hostFake. Order matters in a test: the phone comes before the code request, and a country change
 * comes before phone, code and area because it empties them.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {countrys} from '../../../constants/AppConstants';
import {hostFake} from '../../../platform/host.fake';
import {encrypt} from '../../../services/encrypt';
import {useCommonStore} from '../../../store/useCommonStore';
import {ENCRYPT_FAILED_MESSAGE} from '../loginForm';
import {birthdayBounds, formatBirthday} from '../signForm';
import {settle, stack, startApp, until, withAccountApp} from './support/accountApp';

// Encryption still runs for real; the mock around it lets one test make a single call fail.
jest.mock('../../../services/encrypt', () => {
  const actual = jest.requireActual('../../../services/encrypt');
  return {...actual, encrypt: jest.fn(actual.encrypt)};
});

const REGISTER = '/crm/api/staff/register';
const AREAS = '/api/crm/search/queryAllByCountryV3';
const app = withAccountApp([REGISTER, AREAS]);

const field = (testID: string) => screen.getByTestId(testID);
const text = (testID: string) => String(field(testID).props.children);
/**
 * A button without accessibilityState counts as enabled.
 */
const submitDisabled = () => Boolean(field('sign-submit').props.accessibilityState?.disabled);
const registerBodies = () => app.bodies.filter(b => b.path === REGISTER).map(b => JSON.parse(b.body));
const areaBodies = () => app.bodies.filter(b => b.path === AREAS).map(b => JSON.parse(b.body));
/**
 * Keeps the calls in the order made, so index 0 is the first picker opened. The extra array round
 * the arguments stops flatMap from spreading them.
 */
const kitCalls = (method: string) => hostFake.calls.flatMap(c => (c.kind === 'kit' && c.method === method ? [c.args] : []));
const press = async (testID: string) => {
  await act(async () => fireEvent.press(field(testID)));
};

// Clearing drops the recorded calls but keeps the real function behind the mock.
afterEach(() => jest.mocked(encrypt).mockClear());

/** From the first-run page, as a new device does. */
async function openSign(): Promise<void> {
  await startApp('first-sign-up');
  await press('first-sign-up');
  await until(() => screen.queryByTestId('sign-submit') !== null, 'the sign-up screen showed');
  // Later checks count area requests starting from this one, so it has to be recorded before a
  // test goes on. A request answered with a fault counts as well.
  await until(() => areaBodies().length === 1, 'the area tree loaded at first show');
  await settle();
}

async function pickCountry(code: string): Promise<void> {
  // The options exist only while the list is open, so the anchor press has to come first.
  fireEvent.press(field('country-anchor'));
  await act(async () => fireEvent.press(field(`country-option-${code}`)));
}

async function getCode(account: string): Promise<string> {
  await press('otp-get-code');
  await until(() => app.running?.backend.devEvents.some(e => e.account === account) ?? false, 'a code was sent');
  // Takes the newest code for the account, since an earlier request would have left an older one
  // in the same list.
  return app.running?.backend.devEvents.filter(e => e.account === account).at(-1)?.code ?? '';
}

async function chooseArea(): Promise<void> {
  await press('sign-area');
  // The picker opens after a delay, and after a request if no tree is loaded, so the press alone
  // does not mean that a value is set. "Select" is the text of an unset area.
  await until(() => text('sign-area-value') !== 'Select', 'the area was chosen');
}

interface Person {
  phone: string;
  account: string;
  first: string;
  last: string;
  email: string;
  password?: string;
}

/**
 * The account is the country's prefix and the national number with its blanks dropped and its
 * leading zero kept: 0234 and 08098765432 give 023408098765432.
 */
const TUNDE: Person = {phone: '080 9876 5432', account: '023408098765432', first: 'Tunde', last: 'Bello', email: 'tunde@example.com'};
const AMA: Person = {phone: '0201234567', account: '02330201234567', first: 'Ama', last: 'Owusu', email: 'ama@example.com'};

/** Every field, the code from the back end, the first option of each picker. */
async function fill(person: Person): Promise<void> {
  // The phone goes in first because "Get Code" does nothing until the number is complete for the
  // country.
  fireEvent.changeText(field('sign-phone'), person.phone);
  const code = await getCode(person.account);
  fireEvent.changeText(field('otp-input'), code);
  fireEvent.changeText(field('sign-first-name'), person.first);
  fireEvent.changeText(field('sign-last-name'), person.last);
  await press('sign-gender');
  await press('sign-birthday');
  // The default has eight characters, above the minimum of six; a person with a password of their
  // own can go below it.
  fireEvent.changeText(field('sign-password'), person.password ?? 'Secret#1');
  fireEvent.changeText(field('sign-email'), person.email);
  await chooseArea();
}

test('a Nigerian sign-up: one registration for two presses, then only "SignSuccess" is left', async () => {
  await openSign();
  expect(areaBodies()).toEqual([{countryCode: 'NG'}]);
  await fill(TUNDE);
  expect(text('sign-gender-value')).toBe('Male');
  expect(text('sign-area-value')).toBe('Lagos Ikeja Alausa');
  expect(submitDisabled()).toBe(false);
  // Both presses land before the registration can be answered, so the screen itself has to drop
  // the second one.
  await act(async () => {
    fireEvent.press(field('sign-submit'));
    fireEvent.press(field('sign-submit'));
  });
  // The joined stack equals this name only when it is the sole entry, so the form is no longer
  // underneath.
  await until(() => stack().join() === 'SignSuccess', 'the success page alone');
  expect(registerBodies()).toHaveLength(1);
  // The birthday is worked out from the latest date handed to the picker, which keeps the check
  // right on whatever day it runs. The area codes are the first option on each of the three
  // levels.
  expect(registerBodies()[0]).toMatchObject({
    mobile: '023408098765432',
    userType: 'Agent',
    birthday: formatBirthday((kitCalls('datePicker')[0] as {max: string}).max),
    gender: 0,
    state: 'NG-LA',
    lga: 'NG-LA-IKJ',
    lgaRel: 'NG-LA-IKJ-01',
    lgaRelName: 'Alausa',
  });
  // What is stored is the national number, without blanks and without the 0234 prefix that the
  // request carries.
  expect(hostFake.store.get('account_number')).toBe('08098765432');
  await until(() => screen.queryByText('Successful') !== null, 'the success page drew');
});

test('the pickers: date bounds of 365-day years, a cancelled pick changes nothing', async () => {
  await openSign();
  // Each rejection serves one call only and stands for a picker closed without a choice.
  hostFake.answerKitOnce('datePicker', {reject: new Error('cancelled')});
  hostFake.answerKitOnce('cascadePicker', {reject: new Error('cancelled')});
  const before = Date.now();
  await press('sign-birthday');
  await press('sign-gender');
  await settle();
  expect(text('sign-birthday-value')).toBe('Select');
  expect(text('sign-gender-value')).toBe('Select');
  const [bounds] = kitCalls('datePicker') as Array<{min: string; max: string; defaultValue: string}>;
  const expected = birthdayBounds(before);
  // The screen works out its bounds at the tap, after the moment in "before", so its latest date
  // can be later than expected but not earlier.
  expect(Number(bounds.max) - Number(expected.max)).toBeGreaterThanOrEqual(0);
  // 100 minus 18 leaves 82 years of 365 days. The difference is exact because both ends come from
  // one reading of the clock.
  expect(Number(bounds.max) - Number(bounds.min)).toBe(82 * 365 * 24 * 3600 * 1000);
  expect(bounds.defaultValue).toBe(bounds.max);
  expect(kitCalls('cascadePicker')[0]).toMatchObject({title: 'Gender', data: [{name: 'Male', code: 0}, {name: 'Female', code: 1}]});
});

test('a loaded tree opens 100 ms after its "Loading..." toast, without a request', async () => {
  await openSign();
  let openedAt = 0;
  // An answer given as a function runs when the picker is called, which gives the opening time to
  // compare with the tap.
  hostFake.answerKitOnce('cascadePicker', () => {
    openedAt = Date.now();
    return {answer: {code: 0, entry: [0, 0, 0]}};
  });
  const pressedAt = Date.now();
  await press('sign-area');
  expect(screen.getByText('Loading...')).toBeTruthy();
  await until(() => kitCalls('cascadePicker').length === 1, 'the picker opened');
  // A timer may fire a millisecond early; a busy machine only makes it later.
  expect(openedAt - pressedAt).toBeGreaterThanOrEqual(99);
  // Still the single request of the first show, so the tap used the tree already loaded.
  expect(areaBodies()).toHaveLength(1);
  // An empty object matches any object, but the array length must agree: this pins three top-level
  // areas and the details of the first.
  expect(kitCalls('cascadePicker')[0]).toMatchObject({title: 'Areas', data: [{name: 'Lagos', code: 'NG-LA'}, {}, {}]});
});

test('a country change empties phone, code and area, keeps the names, and the next tap loads the new tree', async () => {
  await openSign();
  fireEvent.changeText(field('sign-phone'), '08098765432');
  fireEvent.changeText(field('otp-input'), '123456');
  fireEvent.changeText(field('sign-first-name'), 'Ama');
  await chooseArea();
  await pickCountry('GH');
  // A cleared field may hold an empty string or no value at all; both count as empty.
  expect(field('sign-phone').props.value ?? '').toBe('');
  expect(field('otp-input').props.value ?? '').toBe('');
  expect(text('sign-area-value')).toBe('Select');
  expect(screen.getByDisplayValue('Ama')).toBeTruthy();
  // The common store follows the popover; the tree follows the chosen row.
  useCommonStore.setState({countryCode: ''});
  await chooseArea();
  expect(areaBodies().at(-1)).toEqual({countryCode: 'GH'});
  // Outside Nigeria there is no third name, and the blank in front of it stays at the end of the
  // text.
  expect(text('sign-area-value')).toBe('Greater Accra Accra Metropolitan ');
});

test('a Ghanaian sign-up sends two levels: no lgaRel and an empty lgaRelName', async () => {
  // Has to be stored before the app starts, because the country is read on the way to the form.
  // Row 1 of the table is Ghana.
  hostFake.store.set('sp_country_code', JSON.stringify(countrys[1]));
  await openSign();
  expect(areaBodies()).toEqual([{countryCode: 'GH'}]);
  await fill(AMA);
  await press('sign-submit');
  await until(() => stack().join() === 'SignSuccess', 'the success page alone');
  const [body] = registerBodies();
  // The key itself must be absent, while lgaRelName is still sent as an empty string.
  expect(body).not.toHaveProperty('lgaRel');
  expect(body).toMatchObject({mobile: '02330201234567', lgaRelName: '', state: 'GH-AA'});
});

test('a country read the host answers only after the store has timed out: the default country and its areas, then no change', async () => {
  hostFake.store.set('sp_country_code', JSON.stringify(countrys[1]));
  // The store gives up after 100 ms and the country answer takes 400, so the form starts with the
  // default row. Other keys are answered without delay and are not affected.
  hostFake.setStoreAnswerLimitMs(100);
  hostFake.answer('storage', 'get', msg => {
    const key = String(msg.args?.key);
    return {answer: {code: 0, entry: hostFake.store.get(key)}, delayMs: key === 'sp_country_code' ? 400 : 0};
  });
  await openSign();
  expect(areaBodies()).toEqual([{countryCode: 'NG'}]);
  // Five rounds of 100 ms give the late Ghanaian answer time to arrive. It must neither switch the
  // prefix nor cause a second area request.
  for (let round = 0; round < 5; round += 1) {
    await settle(100);
  }
  expect(field('country-code-name')).toHaveTextContent('+234');
  expect(areaBodies()).toEqual([{countryCode: 'NG'}]);
});

test('a refused code stands under "Verification Code"; the form stays', async () => {
  await openSign();
  await fill(TUNDE);
  const code = String(field('otp-input').props.value);
  // Makes sure the code is wrong: if the back end happened to issue 000000, 111111 is typed
  // instead.
  fireEvent.changeText(field('otp-input'), code === '000000' ? '111111' : '000000');
  await press('sign-submit');
  await until(() => screen.queryAllByText('Incorrect verification code').length > 0, 'the refusal showed');
  expect(stack()).toEqual(['Sign']);
  // The request did go out, so the refusal came from the back end and not from a check in the
  // form.
  expect(registerBodies()).toHaveLength(1);
});

test('a short password keeps "Sign up" disabled and says why under the field', async () => {
  await openSign();
  // Five characters, one below the minimum; adding a single letter further down is enough to
  // enable the button.
  await fill({...TUNDE, password: 'abcde'});
  expect(submitDisabled()).toBe(true);
  expect(screen.getByText('Please enter at least 6 characters')).toBeTruthy();
  fireEvent.changeText(field('sign-password'), 'abcdef');
  await settle();
  expect(submitDisabled()).toBe(false);
});

test('a password that cannot be encrypted is not sent: the error stands under the password field', async () => {
  await openSign();
  await fill(TUNDE);
  // A return of false is how encrypt reports failure. It applies to one call, so later tests
  // encrypt normally.
  jest.mocked(encrypt).mockReturnValueOnce(false);
  await press('sign-submit');
  await settle();
  expect(screen.getByText(ENCRYPT_FAILED_MESSAGE)).toBeTruthy();
  expect(registerBodies()).toHaveLength(0);
  expect(stack()).toEqual(['Sign']);
});

describe('failures that keep what was typed', () => {
  // A function, so app.running is read inside a running test and not while the suite is being
  // collected.
  const faults = () => app.running!.backend;

  test('an area tree that fails at first show says why with "Try again"; the typed fields stay and the form can be finished', async () => {
    // Set before the screen opens, so that the very first area request fails.
    faults().setFault(AREAS, {status: 500});
    await openSign();
    await until(() => screen.queryByTestId('load-state-failed') !== null, 'the failure showed');
    expect(field('load-state-message')).toHaveTextContent('The service is unavailable. Please try again later.');
    fireEvent.changeText(field('sign-phone'), TUNDE.phone);
    fireEvent.changeText(field('sign-first-name'), TUNDE.first);

    faults().setFault(AREAS, {status: 503});
    await press('load-state-retry');
    // The second request proves that "Try again" asked anew. It fails too, which shows that typed
    // text outlives a failed retry as well as the first failure.
    await until(() => areaBodies().length === 2, 'the tree was asked for again');
    await settle();
    expect(screen.getByTestId('load-state-failed')).toBeTruthy();
    expect(field('sign-phone').props.value).toBe(TUNDE.phone);
    expect(screen.getByDisplayValue(TUNDE.first)).toBeTruthy();

    faults().clearFaults();
    await press('load-state-retry');
    await until(() => screen.queryByTestId('load-state-failed') === null, 'the tree loaded');
    await fill(TUNDE);
    await press('sign-submit');
    await until(() => stack().join() === 'SignSuccess', 'the success page alone');
  });

  // The three server errors share one general text, while a refusal in an envelope is shown with
  // the message it brought.
  test.each([
    ['HTTP 500', {status: 500}, 'The service is unavailable. Please try again later.'],
    ['HTTP 502', {status: 502}, 'The service is unavailable. Please try again later.'],
    ['HTTP 503', {status: 503}, 'The service is unavailable. Please try again later.'],
    ['a refusal', {envelope: {code: 1010000001, message: 'Registration is closed'}}, 'Registration is closed'],
  ])('a registration that fails by %s says so in a "Failed" alert and keeps the form', async (_label, fault, message) => {
    await openSign();
    await fill(TUNDE);
    // The fault covers the registration path only, so the code request and the area tree made by
    // fill are not touched.
    faults().setFault(REGISTER, fault);
    await press('sign-submit');
    await until(() => screen.queryByText('Failed') !== null, 'the alert showed');
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(stack().at(-1)).toBe('Sign');
    expect(screen.getByDisplayValue(TUNDE.first)).toBeTruthy();
  });
});

describe('one picker at a time across the form', () => {
  // Counts both kinds together, because gender and area open a cascadePicker and birthday a
  // datePicker; the limit of one holds across them.
  const pickers = () => [...kitCalls('datePicker'), ...kitCalls('cascadePicker')];
  const countryListOpen = () => screen.queryByTestId('country-list') !== null;

  test.each([
    ['"Birthday" tapped twice', 'sign-birthday', 'sign-birthday'],
    ['"Gender" tapped twice', 'sign-gender', 'sign-gender'],
    ['"Birthday" then "Gender"', 'sign-birthday', 'sign-gender'],
    ['"Area" then "Gender"', 'sign-area', 'sign-gender'],
    ['"Gender" then "Area"', 'sign-gender', 'sign-area'],
    ['"Area" then "Birthday"', 'sign-area', 'sign-birthday'],
  ])('%s at once opens one host picker; the next tap opens it again', async (_name, first, second) => {
    await openSign();
    // The presses follow each other with no wait between, so the second arrives before the first
    // picker could have been answered.
    await act(async () => {
      fireEvent.press(field(first));
      fireEvent.press(field(second));
    });
    await until(() => pickers().length > 0, 'the picker opened');
    // Past the area picker's own delay, so a second one would have opened by now.
    await settle(300);
    expect(pickers()).toHaveLength(1);
    // This would never reach a count of two if the first picker, once answered, still blocked the
    // others.
    await press(second);
    await until(() => pickers().length === 2, 'the picker opened again');
  });

  test('"Gender" while the area tree is still loading opens nothing; the area picker opens once it is there', async () => {
    await openSign();
    // The change of country drops the loaded Nigerian tree, so the next area tap has to send a
    // request.
    await pickCountry('GH');
    // The 300 ms answer leaves a gap in which "Gender" is pressed while no picker is open yet.
    app.running!.backend.setFault(AREAS, {delayMs: 300});
    await press('sign-area');
    await until(() => areaBodies().length === 2, 'the Ghanaian tree was asked for');
    await press('sign-gender');
    await until(() => pickers().length === 1, 'the area picker opened');
    await settle(50);
    // Gender would be a cascadePicker too, so the title is what tells the two apart.
    expect(kitCalls('cascadePicker')).toEqual([expect.objectContaining({title: 'Areas'})]);
  });

  test('the country list does not open over a host picker, nor a host picker over the list', async () => {
    await openSign();
    // The answer is held back for 200 ms, which keeps the picker open while the country anchor is
    // pressed. Entry 1 is the second option, Female.
    hostFake.answerKitOnce('cascadePicker', () => ({answer: {code: 0, entry: [1]}, delayMs: 200}));
    await press('sign-gender');
    await until(() => pickers().length === 1, 'the gender picker opened');
    await press('country-anchor');
    expect(countryListOpen()).toBe(false);
    await until(() => text('sign-gender-value') === 'Female', 'the gender was chosen');

    await press('country-anchor');
    expect(countryListOpen()).toBe(true);
    await press('sign-birthday');
    await press('sign-area');
    // Well past the 100 ms that the area picker waits, so a picker let through by mistake would
    // show in the count. The one counted is the gender picker from before.
    await settle(300);
    expect(pickers()).toHaveLength(1);
    // Choosing a row closes the list, and that frees the form for a host picker again.
    await press('country-option-GH');
    expect(countryListOpen()).toBe(false);
    await press('sign-birthday');
    await until(() => pickers().length === 2, 'the birthday picker opened after the list closed');
  });
});
