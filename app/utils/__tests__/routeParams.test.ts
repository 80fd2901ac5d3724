/*
 * Checks the readers of route parameters against values of many kinds, since the declared type of
 * a parameter is no proof of what arrives. Identifiers come back as given or as digits, codes as
 * numbers, and records untouched; whatever does not fit gives undefined.
 */
import {codeParamOf, idParamOf, recordParamOf, textIdParamOf} from '../routeParams';

// What the host (or a screen) hands a route; JSON.parse gives "__proto__" as an own key, as a bridge would.
const withProto = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": "c"}') as unknown;

// Numbers stay numbers and texts stay texts here. The two length rows sit on the edge: 64
// characters are taken, 65 are not.
describe('an identifier a route sends', () => {
  it.each<[string, unknown, number | string | undefined]>([
    ['an order number', 'BD2024050100001', 'BD2024050100001'],
    ['a member id with its letter and dash', 'SF-1001', 'SF-1001'],
    ['a whole number', 2001, 2001],
    ['zero', 0, 0],
    ['a negative number', -3, undefined],
    ['a fraction', 1.5, undefined],
    ['past the safe integers', 2 ** 60, undefined],
    ['NaN', Number.NaN, undefined],
    ['empty', '', undefined],
    ['a blank inside', 'BD 1', undefined],
    ['blanks around', ' BD1 ', undefined],
    ['a line end', 'BD1\n', undefined],
    ['a NUL', 'BD\u00001', undefined],
    ['a direction override', '\u202E1001', undefined],
    ['a zero-width space', '10\u200B01', undefined],
    ['full-width digits', '１００１', undefined],
    ['a Cyrillic look-alike', 'ВD1', undefined],
    ['longer than any id', 'Q'.repeat(65), undefined],
    ['as long as an id goes', 'Q'.repeat(64), 'Q'.repeat(64)],
    ['a record', {a: 1}, undefined],
    ['a list', ['BD1'], undefined],
    ['a record with __proto__ and constructor keys', withProto, undefined],
    ['a flag', true, undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_label, value, id) => {
    expect(idParamOf(value)).toBe(id);
  });

  // The object's toString would yield a valid id if the value were turned into text before its
  // type was checked.
  it.each<[unknown, string | undefined]>([
    [987654, '987654'],
    ['AO-1001', 'AO-1001'],
    [{toString: () => 'AO-1001'}, undefined],
    [-1, undefined],
  ])('as text: %p', (value, id) => {
    expect(textIdParamOf(value)).toBe(id);
  });
});

// A text is trimmed and must then be plain digits. '1e3' and '0x10' are refused although Number
// would read them as 1000 and 16, and 1e21 because it prints with an exponent.
describe('a code of a table a route sends', () => {
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['3', 3],
    [' 2 ', 2],
    [0, 0],
    ['NaN', undefined],
    ['', undefined],
    [-1, undefined],
    [1.5, undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['３', undefined],
    [1e21, undefined],
    [true, undefined],
    [[1], undefined],
    [{a: 1}, undefined],
    [withProto, undefined],
  ])('%p', (value, code) => {
    expect(codeParamOf(value)).toBe(code);
  });
});

// toBe compares identity, so the record must come back as the same object, not as a copy.
describe('parameters handed on to the next screen', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', {agent: {agentId: 1}}, true],
    ['a list', [{agentId: 1}], false],
    ['a text', 'agent', false],
    ['null', null, false],
  ])('%s', (_label, value, handed) => {
    expect(recordParamOf(value)).toBe(handed ? value : undefined);
  });
});
