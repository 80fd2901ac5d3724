/*
 * Renders three small display components inside the theme provider and checks what they do with
 * awkward input: absent or falsy values in a list of labelled items, a status without a table
 * entry, and pictures whose size or address cannot be used. Image.getSize is spied on in the
 * picture tests, so the test decides the size answer and no picture is fetched to measure it.
 */
import {ThemeProvider} from '@ov/design-rn';
import {render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Image} from 'react-native';
import {BusinessDeployStatusWrap} from '../components/BusinessDeployStatusWrap';
import {CustomImage} from '../components/CustomImage';
import {ItemList} from '../components/ItemList';

const draw = (element: React.ReactElement) =>
  render(<ThemeProvider>{element}</ThemeProvider>);

describe('ItemList', () => {
  it('shows "-" for missing and false values but keeps 0, and passes "-" to format', () => {
    // Makes the argument visible in the output: the missing value reaches it already replaced by
    // '-', hence '[-]'.
    const format = jest.fn((value: unknown) => `[${String(value)}]`);
    draw(
      <ItemList
        header="K8 White"
        data={{zero: 0, empty: '', no: false, name: 'Kofi'}}
        columns={[
          {label: 'Zero', dataIndex: 'zero'},
          {label: 'Empty', dataIndex: 'empty'},
          {label: 'False', dataIndex: 'no'},
          {label: 'Missing', dataIndex: 'missing'},
          {label: 'No field'},
          {label: 'Formatted', dataIndex: 'missing', format},
          {label: 'Name', dataIndex: 'name'},
        ]}
      />,
    );
    // Reads the raw child instead of the displayed text, so the number 0 is told apart from the
    // string '0'.
    const value = (label: string) =>
      screen.getByTestId(`item-value-${label}`).props.children;
    expect(
      [
        'Zero',
        'Empty',
        'False',
        'Missing',
        'No field',
        'Formatted',
        'Name',
      ].map(value),
    ).toEqual([0, '-', '-', '-', '-', '[-]', 'Kofi']);
    // The second argument is the whole record, so a formatter can draw on other fields than its
    // own.
    expect(format).toHaveBeenCalledWith(
      '-',
      expect.objectContaining({name: 'Kofi'}),
    );
    expect(screen.getByText('K8 White')).toBeTruthy();
  });

  it('draws what render gives in place of the text', () => {
    const {Text} = jest.requireActual('react-native');
    draw(
      <ItemList
        data={{a: 5}}
        columns={[
          {
            label: 'A',
            dataIndex: 'a',
            // A custom render replaces the default text element, which is why the item-value
            // testID is gone afterwards.
            render: v => <Text>{`rendered ${v}`}</Text>,
          },
        ]}
      />,
    );
    expect(screen.getByText('rendered 5')).toBeTruthy();
    expect(screen.queryByTestId('item-value-A')).toBeNull();
  });
});

describe('BusinessDeployStatusWrap', () => {
  it.each([
    ['FAIL', 'Fail'],
    ['FINISH', 'Done'],
    ['-', ''],
  ])('%s reads %p', (status, text) => {
    draw(<BusinessDeployStatusWrap status={status} />);
    expect(screen.getByTestId('bd-status-chip')).toHaveTextContent(text, {
      exact: true,
    });
  });
});

describe('CustomImage', () => {
  // The spies sit on the shared Image and console objects, so they must be undone or they would
  // leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('follows the picture ratio from its fixed height', async () => {
    // Answers at once with 100 by 200. The width follows as 69 × 100 / 200 = 34.5.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_url, ok) => ok?.(100, 200));
    draw(
      <CustomImage
        standard="height"
        standardValue={69}
        url="https://pictures.test/a.png"
      />,
    );
    await waitFor(() =>
      expect(screen.getByTestId('bd-custom-image')).toHaveStyle({
        width: 34.5,
        height: 69,
      }),
    );
  });

  // Both cases leave the ratio unknown: a failed lookup gives no sizes, and 0 by 0 has no usable
  // quotient. The free side is then left out of the style instead of becoming NaN or 0.
  it.each([
    [
      'cannot be read',
      (_u: string, _ok: unknown, fail?: (e: Error) => void) =>
        fail?.(new Error('404')),
    ],
    [
      'has a zero side',
      (_u: string, ok?: (w: number, h: number) => void) => ok?.(0, 0),
    ],
  ])('keeps only its fixed side when the size %s', async (_case, answer) => {
    // Silences the expected log line and lets it be counted: a failed lookup logs once, a zero
    // size logs nothing.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(Image, 'getSize').mockImplementation(answer as never);
    draw(
      <CustomImage
        standard="width"
        standardValue={80}
        url="https://pictures.test/b.png"
      />,
    );
    // The style is compared only after the lookup was made; before that, a lone width would prove
    // nothing.
    await waitFor(() => expect(Image.getSize).toHaveBeenCalled());
    const style = screen.getByTestId('bd-custom-image').props.style;
    expect(style).toEqual({width: 80});
    expect(error.mock.calls.length).toBe(_case === 'cannot be read' ? 1 : 0);
  });

  // Every address here must be refused before the size lookup, because Image.getSize would already
  // load it. The last case passes an object where a string is typed, as loosely shaped backend
  // data might.
  it.each([
    ['no address', ''],
    ['a script', ['javascript', 'alert(1)'].join(':')],
    ['a page as data', 'data:text/html;base64,PHNjcmlwdD4='],
    ['an app link', 'orva://kelvane/work/apply_pos_user_info?memberId=1'],
    ['a record', {src: 'https://pictures.test/a.png'} as never],
  ])('%s: draws nothing and asks for no size', (_case, url) => {
    const getSize = jest.spyOn(Image, 'getSize');
    draw(<CustomImage standard="width" standardValue={80} url={url} />);
    expect(getSize).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bd-custom-image')).toBeNull();
  });
});
