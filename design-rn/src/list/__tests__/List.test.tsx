/*
 * Renders `ListItem` and `List` and checks what comes out: what a press runs, how each field is
 * drawn, and how list-wide settings combine with a record's own. Theme colours and radii are
 * expected as `lightTheme` entries, so a palette change does not break the tests. The press tests
 * share one `calls` log, filled by both the keyboard spy and the press handlers, which lets them
 * compare order across the two. Styles pass through `flatStyle` first, so assertions see the
 * merged result.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, Keyboard, Text as NativeText} from 'react-native';
import {IconFont} from '../../icon/IconFont';
import {ONE_PIXEL, px} from '../../layout/scale';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {lightTheme} from '../../theme/theme';
import {List} from '../List';
import {ListItem, type ListItemProps} from '../ListItem';

/**
 * A row answers to two test ids: presses go to `row`, while the drawn box is looked up as
 * `row-box`. `getByTestId` throws when the box is absent, so a missing box fails here rather than
 * in a later style comparison.
 */
const rowBox = (testID = 'row') => flatStyle(screen.getByTestId(`${testID}-box`));

describe('ListItem presses', () => {
  let calls: string[];
  beforeEach(() => {
    calls = [];
    // Stands in for the real dismiss and writes to the same log as the handlers; with two separate
    // mocks the order between them would be lost.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('dismiss'));
  });
  // Puts the real `Keyboard.dismiss` back, so the spy does not reach the describe blocks below.
  afterEach(() => jest.restoreAllMocks());

  it('closes the keyboard before calling onPress', () => {
    renderWithTheme(<ListItem testID="row" title="Profile" onPress={() => calls.push('press')} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(calls).toEqual(['dismiss', 'press']);
  });

  // The table is built while tests are being collected, before `beforeEach` has given `calls` an
  // array. That works because the handlers read the variable only when pressed, and so push to the
  // current test's log.
  test.each([
    ['with onPress', {onPress: () => calls.push('press')}, 0.5, ['dismiss', 'press']],
    ['without onPress', {}, 1, ['dismiss']],
    ['diabled', {onPress: () => calls.push('press'), diabled: true}, 0.5, []],
  ] as const)('%s: the pressed look and what a press runs', (_, props, opacity, expected) => {
    renderWithTheme(<ListItem testID="row" title="Row" {...props} />);
    // The query itself throws when no element carries this opacity, so it does the real checking.
    // Without `onPress` the value is 1, meaning no dimming, although the press still closes the
    // keyboard.
    expect(screen.UNSAFE_getByProps({activeOpacity: opacity})).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    expect(calls).toEqual(expected);
  });
});

describe('ListItem drawing', () => {
  // The arrow name is not always the glyph name: both `horizontal` and `left` end up as the
  // `right` glyph.
  test.each([
    ['horizontal', 'right'],
    ['down', 'down'],
    ['up', 'up'],
    ['left', 'right'],
  ])('arrow "%s" draws the "%s" glyph at the default size', (arrow, glyph) => {
    renderWithTheme(<ListItem title="Row" arrow={arrow} />);
    expect(screen.UNSAFE_getByType(IconFont).props).toMatchObject({name: glyph});
    // The row must leave the size out altogether, so that `IconFont` applies its own default;
    // passing an equal number would fail here.
    expect(screen.UNSAFE_getByType(IconFont).props.size).toBeUndefined();
  });

  it('draws views given for its fields unchanged', () => {
    renderWithTheme(
      <ListItem
        title={<NativeText>title view</NativeText>}
        thumb={<NativeText>avatar</NativeText>}
        extra={<NativeText>extra view</NativeText>}
        arrow={<NativeText>go</NativeText>}
      />,
    );
    for (const text of ['title view', 'avatar', 'extra view', 'go']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Finding the views is not enough: these two checks show that a view takes the place of the
    // built-in icon and picture rather than being drawn next to them.
    expect(screen.UNSAFE_queryByType(IconFont)).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // A given `thumbSize` is in layout units and is scaled like the default: 36 becomes `px(36)`,
  // and leaving it out gives `px(24)`.
  test.each([
    ['without thumbSize', undefined, px(24)],
    ['with thumbSize 36', 36, px(36)],
  ])('a thumb address %s is a remote picture', (_, thumbSize, side) => {
    renderWithTheme(<ListItem title="Agent" thumb="https://img.example/a.png" thumbSize={thumbSize} />);
    const picture = screen.getByTestId('list-item-thumb');
    expect(picture.props.source).toEqual({uri: 'https://img.example/a.png'});
    expect(flatStyle(picture)).toMatchObject({width: side, height: side});
  });

  // An empty `subTitle` has to count as absent. Choosing with `??` would keep the empty string and
  // hide the brief, so the second case guards that choice; the first shows that `subTitle` wins
  // when both have text.
  test.each([
    ['subTitle', {subTitle: 'sub', brief: 'brief'}, 'sub'],
    ['brief when subTitle is empty', {subTitle: '', brief: 'brief'}, 'brief'],
  ])('the second line shows %s', (_, props, shown) => {
    renderWithTheme(<ListItem title="Row" {...props} />);
    expect(screen.getByText(shown).props).toMatchObject({numberOfLines: 1});
    expect(flatStyle(screen.getByText(shown)).color).toBe(lightTheme.colors.colorTextAssist);
  });

  // An undefined `numberOfLines` means no limit, so wrapping lifts the one-line cut from the value
  // and the sub-value together.
  test.each([
    [false, 1],
    [true, undefined],
  ])('wrap %s: the value and sub-value line limit is %p', (wrap, lines) => {
    renderWithTheme(<ListItem title="Row" extra="a very long value" subExtra="sub value" wrap={wrap} />);
    expect(screen.getByText('a very long value').props.numberOfLines).toBe(lines);
    expect(screen.getByText('sub value').props.numberOfLines).toBe(lines);
  });

  it('puts a red star before a required title', () => {
    renderWithTheme(<ListItem title="Name" required />);
    expect(flatStyle(screen.getByText('*')).color).toBe(lightTheme.colors.colorError);
  });

  // The two heights follow different rules: the default is the scaled `px(50)`, while a given
  // `minHeight` of 68 reaches the box unscaled. The caller's `marginBottom` must land on the box
  // in both cases.
  test.each([
    ['default', {}, lightTheme.borderRadii.borderRadiusNull, lightTheme.colors.white, px(50)],
    ['card', {type: 'card', backgroundColor: 'colorBackgroundGray', minHeight: 68}, lightTheme.borderRadii.borderRadiusX6, lightTheme.colors.colorBackgroundGray, 68],
  ] as const)('a %s row box', (_, props, radius, background, minHeight) => {
    renderWithTheme(<ListItem testID="row" title="Row" {...(props as Partial<ListItemProps>)} style={{marginBottom: 12}} />);
    expect(rowBox()).toMatchObject({borderRadius: radius, backgroundColor: background, minHeight, marginBottom: 12});
  });
});

describe('List', () => {
  test.each([
    ['an empty text', ''],
    ['nothing', undefined],
  ])('draws no header for %s', (_, header) => {
    renderWithTheme(<List header={header} items={[{title: 'Row'}]} />);
    expect(screen.queryByTestId('list-header')).toBeNull();
  });

  // `extra` belongs to the header row that a text header creates. A view header replaces that
  // whole row, so the `list-header` id must vanish after the rerender. Neither render passes
  // `items`, so a list without records must also draw.
  it('draws a text header with its extra, and a view header without the header row', () => {
    const view = renderWithTheme(<List header="Cards" extra={<NativeText>more</NativeText>} />);
    expect(flatStyle(screen.getByTestId('list-header'))).toMatchObject({height: px(36)});
    expect(screen.getByText('more')).toBeTruthy();
    view.rerender(<List header={<NativeText>custom header</NativeText>} />);
    expect(screen.getByText('custom header')).toBeTruthy();
    expect(screen.queryByTestId('list-header')).toBeNull();
  });

  // Styles merge key by key, with the record last. Row `a` sets `marginTop` 4 over the list's 1
  // but keeps the list's `marginBottom` 8. Backgrounds follow the same precedence: only `b` names
  // its own, so `a` and `c` take the list's.
  it('draws one row per record in order, merging the list-wide styles and background', () => {
    renderWithTheme(
      <List
        items={[
          {testID: 'a', title: 'First', style: {marginTop: 4}, contentStyle: {paddingLeft: 2}},
          {testID: 'b', title: 'Second', backgroundColor: 'colorPrimarySecondary'},
          {testID: 'c', title: 'Third'},
        ]}
        itemBackgroundColor="colorBackgroundGray"
        itemsWrapStyle={{marginTop: 1, marginBottom: 8}}
        itemsContentStyle={{paddingLeft: 1}}
      />,
    );
    expect(screen.getAllByText(/First|Second|Third/).map(node => node.props.children)).toEqual(['First', 'Second', 'Third']);
    expect(rowBox('a')).toMatchObject({marginTop: 4, marginBottom: 8, backgroundColor: lightTheme.colors.colorBackgroundGray});
    expect(rowBox('b').backgroundColor).toBe(lightTheme.colors.colorPrimarySecondary);
    expect(rowBox('c').backgroundColor).toBe(lightTheme.colors.colorBackgroundGray);
    // the record's own inner-line style wins over the list-wide one; the hairline stays
    expect(flatStyle(screen.getByTestId('a-line'))).toMatchObject({paddingLeft: 2, borderBottomWidth: ONE_PIXEL});
    expect(flatStyle(screen.getByTestId('b-line'))).toMatchObject({paddingLeft: 1, borderBottomColor: lightTheme.colors.colorSeparateLine});
  });

  it('leaves a row white when neither the record nor the list names a background', () => {
    renderWithTheme(<List items={[{testID: 'a', title: 'Only'}]} />);
    expect(rowBox('a').backgroundColor).toBe(lightTheme.colors.white);
  });
});

describe('ListItem fields from an answer of another shape', () => {
  // React throws when a plain object is rendered as a child, so one badly shaped field could take
  // down the whole row. The casts get such objects past the type checker. The thumb is dropped
  // too, even though its object has a `uri`, and the brief shows that the rest of the row
  // survives.
  it('draws a record given as a title or value as nothing, and the row still shows', () => {
    const fromAnAnswer = {code: 1} as unknown as React.ReactNode;
    const thumb = {uri: 'https://example.com/a.png'} as unknown as string;
    renderWithTheme(<ListItem testID="row" thumb={thumb} title={fromAnAnswer} brief="In stock" extra={fromAnAnswer} />);
    expect(screen.getByTestId('row')).toHaveTextContent('In stock');
    expect(screen.queryByTestId('list-item-thumb')).toBeNull();
  });
});
