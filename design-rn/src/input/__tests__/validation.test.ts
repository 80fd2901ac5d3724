/*
 * Checks how a field's text becomes a list of error messages, and how rules are wrapped so that
 * validators see a transformed text. `runValidation` is given a callback that collects each list
 * it writes; a run writes one list at its start and another once the rules are done, so most cases
 * compare the last entry. Other cases check the moment of the first write, the order of async
 * validators, and failing or late ones. The `processRules` cases feed the wrapped rules back
 * through the same run.
 */
import {
  processRules,
  runValidation,
  type ValidationOptions,
  type ValidationRule,
} from '../validation';

/**
 * Anchored at both ends, so "12a" fails although it contains digits. Without a global flag the
 * constant keeps no search position between the rows that share it.
 */
const DIGITS_ONLY = /^\d+$/;

/**
 * Resolves to every list written during the run, oldest first, not just the last one; callers pick
 * the entry they need.
 */
async function finalList(
  text: string | undefined,
  options: ValidationOptions,
): Promise<string[][]> {
  const writes: string[][] = [];
  await runValidation(text, options, list => writes.push(list));
  return writes;
}

/**
 * Resolves on a real timer, so whatever awaits it continues only after the synchronous part of the
 * run is over.
 */
const later = <T>(value: T, ms = 5) =>
  new Promise<T>(resolve => setTimeout(() => resolve(value), ms));

describe('runValidation', () => {
  // Each row gives a name, the text, the options and the messages expected in the last list. An
  // empty text skips patterns but still reaches validators, and two blanks satisfy `required`.
  test.each<[string, string | undefined, Partial<ValidationOptions>, string[]]>(
    [
      [
        'required, empty, no rules',
        '',
        {required: true},
        ['Quantity is required.'],
      ],
      [
        'required, absent text',
        undefined,
        {required: true},
        ['Quantity is required.'],
      ],
      [
        'required, empty, a pattern is skipped',
        '',
        {required: true, rules: [{pattern: DIGITS_ONLY, message: 'digits'}]},
        ['Quantity is required.'],
      ],
      ['not required, empty', '', {rules: [{pattern: DIGITS_ONLY}]}, []],
      ['blanks are not empty', '  ', {required: true}, []],
      [
        'pattern without message',
        '12a',
        {rules: [{pattern: DIGITS_ONLY}]},
        ['The input value is invalid.'],
      ],
      [
        'unanchored pattern is a search',
        'ab3cd',
        {rules: [{pattern: /\d/, message: 'one digit'}]},
        [],
      ],
      [
        'two failing rules keep rule order',
        'x',
        {
          rules: [
            {pattern: /\d/, message: 'first'},
            {pattern: /y/, message: 'second'},
          ],
        },
        ['first', 'second'],
      ],
      [
        'pattern before validator within a rule',
        'x',
        {
          rules: [
            {
              pattern: /\d/,
              message: 'pattern',
              // Reporting here must add to the rule's own pattern message, not replace it.
              validator: (_v, report) => report('validator'),
            },
          ],
        },
        ['pattern', 'validator'],
      ],
      [
        'validator reports nothing or empty text',
        'x',
        {
          rules: [
            {validator: (_v, report) => report('')},
            {validator: () => undefined},
          ],
        },
        [],
      ],
      [
        'validator reports two messages in order',
        'x',
        {
          rules: [
            {
              validator: (_v, report) => {
                report('one');
                report('two');
              },
            },
          ],
        },
        ['one', 'two'],
      ],
      [
        'validators run on empty text after the required message',
        '',
        {
          required: true,
          rules: [{validator: (v, report) => report(`saw "${v}"`)}],
        },
        ['Quantity is required.', 'saw ""'],
      ],
      [
        'global pattern gives the same answer each run',
        'a1',
        {
          rules: [
            {pattern: /\d/g, message: 'g'},
            {pattern: /\d/g, message: 'g'},
          ],
        },
        [],
      ],
    ],
  )('%s', async (_name, text, options, expected) => {
    // Rows leave out `requiredMsg`, which is filled in here before their own options are spread
    // over it.
    const writes = await finalList(text, {
      requiredMsg: 'Quantity is required.',
      ...options,
    });
    expect(writes[writes.length - 1]).toEqual(expected);
  });

  it('writes the required message at the start, before any validator has finished', async () => {
    const writes: string[][] = [];
    const run = runValidation(
      '',
      {
        required: true,
        requiredMsg: 'R',
        rules: [
          {
            validator: async (_v, report) => {
              await later(null);
              report('late');
            },
          },
        ],
      },
      list => writes.push(list),
    );
    // The run has not been awaited yet, so this holds only if the first list is written
    // synchronously.
    expect(writes).toEqual([['R']]);
    await run;
    // The lists are collected by reference: if the run added "late" to the array it wrote first,
    // the first entry would read ['R', 'late'] too.
    expect(writes).toEqual([['R'], ['R', 'late']]);
  });

  it('waits for an async validator before running the next rule', async () => {
    const order: string[] = [];
    const rules: ValidationRule[] = [
      {
        validator: async (_v, report) => {
          // The delay gives the second rule a chance to overtake; if the rules ran side by side,
          // `order` would start with "second".
          await later(null);
          order.push('first');
          report('a');
        },
      },
      {
        validator: (_v, report) => {
          order.push('second');
          report('b');
        },
      },
    ];
    const writes = await finalList('x', {requiredMsg: 'R', rules});
    expect(order).toEqual(['first', 'second']);
    expect(writes[writes.length - 1]).toEqual(['a', 'b']);
  });

  it('drops a message reported after the final list was written', async () => {
    let lateReport: ((m: string) => void) | undefined;
    const writes = await finalList('x', {
      requiredMsg: 'R',
      rules: [
        {
          validator: (_v, report) => {
            lateReport = report;
          },
        },
      ],
    });
    lateReport?.('too late');
    // Two empty lists are the start and the final write. The late report neither causes a third
    // write nor changes a list already handed over.
    expect(writes).toEqual([[], []]);
  });

  // A synchronous throw and a rejected promise must end the same way: the rule's `message` is
  // reported, not the error's "boom".
  test.each<[string, ValidationRule]>([
    [
      'throws, with message',
      {
        message: 'Bad amount',
        validator: () => {
          throw new Error('boom');
        },
      },
    ],
    [
      'rejects, with message',
      {
        message: 'Bad amount',
        validator: () => Promise.reject(new Error('boom')),
      },
    ],
  ])(
    'a validator that %s fails its rule and the run goes on',
    async (_name, rule) => {
      // "x" holds no digit, so the second rule's "next" appears only if the run continues past the
      // failed validator.
      const writes = await finalList('x', {
        requiredMsg: 'R',
        rules: [rule, {pattern: /\d/, message: 'next'}],
      });
      expect(writes[writes.length - 1]).toEqual(['Bad amount', 'next']);
    },
  );

  it('a throwing validator of a rule without message reports the default text', async () => {
    const writes = await finalList('x', {
      requiredMsg: 'R',
      rules: [
        {
          validator: () => {
            throw new Error('boom');
          },
        },
      ],
    });
    expect(writes[writes.length - 1]).toEqual(['The input value is invalid.']);
  });

  it('stops on a validator that is not a function and keeps the start list', async () => {
    const writes: string[][] = [];
    // The cast gets a string past the type check, as untyped callers could.
    const bad = {validator: 'nope'} as unknown as ValidationRule;
    // Unlike an error thrown inside a validator, this one is not turned into a message: the whole
    // run rejects, and no final list follows the start list.
    await expect(
      runValidation(
        '',
        {required: true, requiredMsg: 'R', rules: [bad]},
        list => writes.push(list),
      ),
    ).rejects.toThrow('validator is not a function');
    expect(writes).toEqual([['R']]);
  });
});

describe('processRules', () => {
  const strip = (v: string | undefined) => v?.replace(/\D/g, '');

  it('hands validators the transformed text and leaves patterns on the shown text', async () => {
    const seen: Array<string | undefined> = [];
    const rules = processRules(
      false,
      [
        {
          pattern: / /,
          message: 'needs a blank',
          validator: v => {
            seen.push(v);
          },
        },
      ],
      strip,
    );
    // The pattern needs a blank, which only the shown text "803 1234 5678" has; tested against the
    // stripped digits it would report "needs a blank".
    const writes = await finalList('803 1234 5678', {requiredMsg: 'R', rules});
    expect(seen).toEqual(['80312345678']);
    expect(writes[writes.length - 1]).toEqual([]);
  });

  it('leaves the rules alone for a custom format and for an empty list', () => {
    const rules: ValidationRule[] = [{validator: () => undefined}];
    // `toBe` compares identity, so the same array must come back, not an equal copy.
    expect(processRules(true, rules, strip)).toBe(rules);
    const none: ValidationRule[] = [];
    expect(processRules(false, none, strip)).toBe(none);
  });
});
