/// <reference types="jest" />
import {describeDevEvent, freshEvents, readDevEvents} from '../devEvents';
import {cascadeLevels} from '../KitOverlay';
import {launchPropsOf, loadPageSettings} from '../pageSettings';

describe('launch properties', () => {
  // The second row shows both rules at once: the page name is trimmed and replaces the "x" from
  // the JSON, while the title is kept.
  test.each([
    ['pageName alone', 'Login', '', {pageName: 'Login'}],
    [
      'pageName wins over the JSON',
      ' CardManagement ',
      '{"pageName":"x","title":"T"}',
      {pageName: 'CardManagement', title: 'T'},
    ],
    ['no pageName', '', '{"status":1}', {status: 1}],
    ['not JSON', 'Login', '{', 'Launch properties are not JSON'],
    [
      'not an object',
      'Login',
      '[1]',
      'Launch properties must be a JSON object',
    ],
  ])('%s', (_name, pageName, extra, expected) => {
    const result = launchPropsOf(pageName, extra);
    // Unusable JSON gives a message as the return value, not an exception. A text in the row
    // therefore stands for part of that message, an object for the exact properties.
    if (typeof expected === 'string') {
      expect(result).toEqual(expect.stringContaining(expected));
    } else {
      expect(result).toEqual(expected);
    }
  });

  test('saved page settings that are broken give the defaults', () => {
    expect(loadPageSettings({getItem: () => '{'})).toMatchObject({
      width: 360,
      height: 640,
      pageName: '',
    });
    // Saved settings may be partial: blackBox comes from the saved text, and location is filled in
    // from the defaults inside the nested host object.
    expect(
      loadPageSettings({getItem: () => '{"width":375,"host":{"blackBox":"x"}}'})
        .host,
    ).toMatchObject({blackBox: 'x', location: expect.any(Object)});
  });
});

describe('cascade picker levels', () => {
  // Only the branch Lagos, Yaba, Sabo is three levels deep; Ikeja and Abuja end where they are.
  const tree = [
    {
      name: 'Lagos',
      code: 1,
      children: [
        {name: 'Ikeja', code: 11, children: []},
        {
          name: 'Yaba',
          code: 12,
          children: [{name: 'Sabo', code: 121, children: []}],
        },
      ],
    },
    {name: 'Abuja', code: 2, children: []},
  ];

  // A choice holds one index for each level, and a missing index counts as 0. With [0, 1] the path
  // is Lagos, then Yaba, whose children open a third level that starts at Sabo.
  test.each([
    ['nothing chosen follows the first option down', [], ['Lagos', 'Ikeja']],
    ['a deeper choice opens a third level', [0, 1], ['Lagos', 'Yaba', 'Sabo']],
    ['an option without children ends the levels', [1], ['Abuja']],
  ])('%s', (_name, choice, firstNames) => {
    const levels = cascadeLevels(tree, choice);
    // Reduces each level to the option selected in it, using the same default of 0.
    expect(levels.map((options, i) => options[choice[i] ?? 0].name)).toEqual(
      firstNames,
    );
  });

  test('an empty tree has no level', () => {
    expect(cascadeLevels([], [])).toEqual([]);
  });
});

describe('back-end events', () => {
  // The record gives 2 because the number 3 in its list is not an object and is dropped.
  test.each([
    ['a list', [{type: 'otp', code: '123456'}], 1],
    ['a record with events', {events: [{type: 'otp'}, {kind: 'x'}, 3]}, 2],
    ['anything else', 'nope', 0],
  ])('%s', (_name, body, count) => {
    expect(readDevEvents(body)).toHaveLength(count);
  });

  test('a one-time code shows the code and where it went', () => {
    expect(
      describeDevEvent({
        id: 1,
        type: 'otp',
        account: '02348012345678',
        bizType: 'login',
        code: '123456',
      }),
    ).toEqual({
      title: 'one-time code sent',
      detail: '123456 to 02348012345678 (login)',
    });
  });

  test('another event names its kind and keeps its fields', () => {
    // Only the exact type "otp" gets the readable sentence. This event falls back to its type as
    // title and its whole JSON as detail.
    expect(
      describeDevEvent({
        type: 'otp-sent',
        phone: '02348012345678',
        code: '123456',
      }),
    ).toEqual({
      title: 'otp-sent',
      detail: '{"type":"otp-sent","phone":"02348012345678","code":"123456"}',
    });
  });

  // In the last row the newest id, 1, is below the last seen, 5, so the list has started over; a
  // plain test for ids above 5 would lose the event.
  test.each([
    ['the ones after the last seen', [1, 2, 3], 2, [3]],
    ['none when nothing is new', [1, 2], 2, []],
    ['all of a list that was reset', [1], 5, [1]],
  ])('fresh events: %s', (_name, ids, lastId, expected) => {
    expect(
      freshEvents(
        ids.map(id => ({id})),
        lastId,
      ).map(e => e.id),
    ).toEqual(expected);
  });
});
