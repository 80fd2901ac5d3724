/*
 * Checks what a field and a picture take from an untyped answer: each row pairs a raw value with
 * the text expected, and refused values give an empty text instead of throwing.
 */
import {fieldText, imageAddressOf} from '../answerValues';

describe('a field filled from an answer', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Ada Okafor', 'Ada Okafor'],
    ['a whole number', 1002, '1002'],
    ['a fraction', -0.5, '-0.5'],
    // what the number would print as is no text a person types
    ['a number with an exponent', 1e21, ''],
    ['no number', Number.NaN, ''],
    ['past any number', Infinity, ''],
    ['a record', {name: 'Ada'}, ''],
    ['a list', ['Ada'], ''],
    ['null', null, ''],
    ['a flag', false, ''],
    ['C0 and C1 controls', 'A\u0000d\u001fa\u007f\u0085', 'Ada'],
    ['embeddings, overrides and isolates', '\u202AA\u202Dd\u202E\u2066a\u2069', 'Ada'],
  ])('%s', (_label, value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  // The direction override goes first and the cut counts what is left. Cutting first would spend
  // one of the three places on the invisible character and leave "ab".
  it('is cut to the length its field takes, after the controls go', () => {
    expect(fieldText('\u202Eabcdef', 3)).toBe('abc');
  });
});

describe("a picture's address from an answer", () => {
  it.each<[unknown, string]>([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['HTTP://img.test:8080/a.png?size=2#top', 'HTTP://img.test:8080/a.png?size=2#top'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    [['javascript', 'alert(1)'].join(':'), ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['data:image/svg+xml,<svg onload="x()"/>', ''],
    ['file:///sdcard/a.png', ''],
    ['//img.test/a.png', ''],
    ['https://', ''],
    ['https://img.test/a b.png', ''],
    ['https://user@evil.test/a.png', ''],
    [{uri: 'https://img.test/a.png'}, ''],
  ])('%j draws %j', (value, address) => {
    expect(imageAddressOf(value)).toBe(address);
  });
});
