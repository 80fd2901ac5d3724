/*
 * Pins down how convert, add and reduce turn the text of a fee field into the next text. Whole
 * numbers are grouped with commas, while decimals are held to two places. The tables give an
 * input, its bounds and the exact text expected, with two shared bounds for the common cases.
 */
import {add, convert, reduce, type FeeBounds} from '../feeInputForm';

/**
 * Without bounds, the rows using this show grouping and stepping alone.
 */
const whole: FeeBounds = {isDecimal: false};
const fee: FeeBounds = {isDecimal: true, maxVal: 1};

describe('convert', () => {
  // Whole-number bounds are divided by 100 before they apply: 100000 turns "2000" into "1,000",
  // and 40000 raises "3" to "400". A decimal bound applies as it is, so 1 turns "1.5" into "1.00".
  test.each<[string, string, FeeBounds, string]>([
    ['groups a whole number', '1234567', whole, '1,234,567'],
    ['regroups a grouped number after an edit', '1,2345', whole, '12,345'],
    ['drops "," and "." typed into a whole number', '12.5,', whole, '125'],
    ['keeps a whole "0" when a digit follows it', '05', whole, '0'],
    ['drops the digit after a leading "0" once only', '012', whole, '02'],
    ['leaves an empty text empty', '', whole, ''],
    ['caps a whole number at its bound in minor units', '2000', {isDecimal: false, maxVal: 100000}, '1,000'],
    ['raises a whole number to its lower bound', '3', {isDecimal: false, minVal: 40000}, '400'],
    ['keeps two decimals', '0.456', fee, '0.45'],
    ['caps a decimal at its bound with two decimals', '1.5', fee, '1.00'],
    ['caps a whole decimal value', '2', fee, '1.00'],
    ['folds a run of dots', '0..5', fee, '0.5'],
    ['drops a leading dot', '.5', fee, '5'],
    ['keeps the first dot only', '0.1.2', fee, '0.12'],
    ['drops letters from a decimal', '0.a3', fee, '0.3'],
    ['never groups a text with a dot', '1234.5', {isDecimal: true}, '1234.5'],
    ['a value just under the bound is cut, not raised', '0.999', fee, '0.99'],
  ])('%s: %p', (_label, text, bounds, expected) => {
    // The comparison is on exact text, so "1" would not pass for "1.00".
    expect(convert(text, bounds)).toBe(expected);
  });
});

describe('steps', () => {
  // An expected undefined means that there is no step to take, which FeeInput reads as leaving the
  // text alone. It differs from "0.00", a real result reached from "0.01".
  test.each<[string, string, FeeBounds, string | undefined]>([
    ['minus on empty does nothing', '', whole, undefined],
    ['minus on 0 does nothing', '0', whole, undefined],
    ['minus on a grouped whole number', '1,000', whole, '999'],
    ['minus on 0.01 gives 0.00', '0.01', fee, '0.00'],
    ['minus on 0.00 does nothing', '0.00', fee, undefined],
    ['minus on a text that is no number does nothing', 'x', whole, undefined],
  ])('%s', (_label, value, bounds, expected) => {
    expect(reduce(value, bounds)).toBe(expected);
  });

  // Plus has a text for every row here, even at a limit, where it gives the same text back.
  // Decimals step by 0.01 and stop at 1.00 even with a maxVal of 5; whole numbers step by 1, so
  // "999" becomes "1,000".
  test.each<[string, string, FeeBounds, string]>([
    ['plus on empty whole gives 1', '', whole, '1'],
    ['plus on empty decimal gives 0.01', '', fee, '0.01'],
    ['plus on 0.29 rounds to 0.30', '0.29', fee, '0.30'],
    ['plus on 0.99 gives 1.00', '0.99', fee, '1.00'],
    ['plus on 1.00 stays at 1.00', '1.00', fee, '1.00'],
    ['plus stops at 1.00 whatever the bound', '1.00', {isDecimal: true, maxVal: 5}, '1.00'],
    ['plus on a whole number regroups it', '999', whole, '1,000'],
    ['plus on a whole number keeps its bound', '1,000', {isDecimal: false, maxVal: 100000}, '1,000'],
  ])('%s', (_label, value, bounds, expected) => {
    expect(add(value, bounds)).toBe(expected);
  });
});
