/*
 * Runs typed restock quantities against a limit in one table and compares the whole result.
 */
import {checkQuantity} from '../restockForm';

describe('checkQuantity', () => {
  // The rows pin which check wins: '0' under a limit of 0 reports the integer rule, an empty text
  // beats an unknown limit, and '1e3' counts as 1000, so it is over 100.
  it.each([
    ['100', 100, undefined, false],
    ['110', 100, 'Max Appply quantity is 100', true],
    ['1e3', 100, 'Max Appply quantity is 100', true],
    ['15', 100, 'Enter multiples of 10', true],
    ['0', 100, 'Only positive integers are supported', true],
    ['05', 100, 'Only positive integers are supported', true],
    ['-10', 100, 'Only positive integers are supported', true],
    ['1.5', 100, 'Only positive integers are supported', true],
    ['abc', 100, 'Only positive integers are supported', true],
    ['', 100, 'Quantity is required.', true],
    ['10', 0, 'Max Appply quantity is 0', true],
    ['0', 0, 'Only positive integers are supported', true],
    ['10', {unknown: 'No connection.'}, 'No connection.', true],
    ['', {unknown: 'No connection.'}, 'Quantity is required.', true],
  ])('%j with the limit %d', (text, limit, message, disabled) => {
    expect(checkQuantity(text, limit)).toEqual(message === undefined ? {disabled} : {message, disabled});
  });
});
