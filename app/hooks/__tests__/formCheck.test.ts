import {checkForm, type CheckedField} from '../formCheck';

function field(value: string | undefined, extra: Partial<CheckedField> = {}) {
  const handle = {setErrors: jest.fn(), focus: jest.fn()};
  return {
    handle,
    field: {ref: {current: handle}, value, ...extra} as CheckedField,
  };
}

const SIX = [
  {pattern: /^.{6,}$/, message: 'Please enter at least 6 characters'},
];

describe('the whole-form check', () => {
  it('writes every field its own messages, focuses only the first failing field, and says whether all passed', async () => {
    const name = field('Ada', {
      required: true,
      requiredMsg: 'Name is required.',
    });
    const email = field('', {
      required: true,
      requiredMsg: 'Email is required.',
    });
    const password = field('abc', {rules: SIX});
    expect(await checkForm([name.field, email.field, password.field])).toBe(
      false,
    );
    expect(name.handle.setErrors).toHaveBeenCalledWith([]);
    expect(email.handle.setErrors).toHaveBeenCalledWith(['Email is required.']);
    expect(password.handle.setErrors).toHaveBeenCalledWith([
      'Please enter at least 6 characters',
    ]);
    expect(email.handle.focus).toHaveBeenCalledTimes(1);
    expect(password.handle.focus).not.toHaveBeenCalled();
    expect(name.handle.focus).not.toHaveBeenCalled();
  });

  it('passes when every rule holds, async validators included, and focuses nothing', async () => {
    const code = field('123456', {
      rules: [
        {
          validator: async (value, report) =>
            value?.length === 6 ? undefined : report('Six digits'),
        },
      ],
    });
    const password = field('abcdef', {rules: SIX});
    expect(await checkForm([code.field, password.field])).toBe(true);
    expect(code.handle.setErrors).toHaveBeenLastCalledWith([]);
    expect(code.handle.focus).not.toHaveBeenCalled();
  });

  it('a validator that throws fails its field with the rule message', async () => {
    const broken = field('x', {
      rules: [
        {
          validator: () => {
            throw new Error('boom');
          },
          message: 'Check this field',
        },
      ],
    });
    expect(await checkForm([broken.field])).toBe(false);
    expect(broken.handle.setErrors).toHaveBeenLastCalledWith([
      'Check this field',
    ]);
    expect(broken.handle.focus).toHaveBeenCalled();
  });

  it('a plain check joins the rules, and a part without focus passes the focus on to nothing', async () => {
    const price = {setErrors: jest.fn()};
    const quantity = field('5', {check: () => undefined});
    const agent = field(undefined, {check: () => 'The service is resting'});
    const panel = {ref: {current: price}, check: () => 'No card price is set for this agent'} as CheckedField;
    expect(await checkForm([panel, quantity.field, agent.field])).toBe(false);
    expect(price.setErrors).toHaveBeenCalledWith(['No card price is set for this agent']);
    expect(quantity.handle.setErrors).toHaveBeenCalledWith([]);
    expect(agent.handle.setErrors).toHaveBeenCalledWith(['The service is resting']);
    // the first failing part has no focus: nothing else is focused
    expect(agent.handle.focus).not.toHaveBeenCalled();
    const named = field('', {required: true, requiredMsg: 'Name is required.', check: () => 'Taken'});
    expect(await checkForm([named.field])).toBe(false);
    expect(named.handle.setErrors).toHaveBeenLastCalledWith(['Name is required.', 'Taken']);
  });
});
