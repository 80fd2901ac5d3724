/*
 * Checks IconFont and the glyph table against the icon set the paths come from. glyphSources pairs
 * each glyph name with an export of that set, and its keys drive the per-name tests, so a name
 * added to GlyphName fails type checking until it has a source here. The drawing tests render
 * inside the theme and read the props that reach the svg and its path.
 */
import * as mdi from '@mdi/js';
import {screen} from '@testing-library/react-native';
import React from 'react';
import {px} from '../../layout/scale';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {glyphs, type GlyphName} from '../glyphs';
import {ICON_DEFAULT_SIZE, IconFont} from '../IconFont';

// The icon of the set behind each glyph name; the names are the screens' own.
const glyphSources: Record<GlyphName, keyof typeof mdi> = {
  arrowLeft: 'mdiArrowLeft',
  close: 'mdiClose',
  CloseFill: 'mdiCloseCircle',
  closeFill: 'mdiCloseOctagon',
  right: 'mdiChevronRight',
  down: 'mdiChevronDown',
  up: 'mdiChevronUp',
  selected: 'mdiCheckCircle',
  waringCircle: 'mdiAlertCircle',
  information: 'mdiInformationOutline',
  questionCircle: 'mdiHelpCircleOutline',
  informationFilled: 'mdiInformation',
  hide: 'mdiEyeOff',
  show: 'mdiEye',
  checkboxFilled: 'mdiCheckboxMarked',
  unselected: 'mdiCheckboxBlankOutline',
  singleSelectedFilled: 'mdiRadioboxMarked',
  circle: 'mdiRadioboxBlank',
  notification: 'mdiBellOutline',
  search: 'mdiMagnify',
  add: 'mdiPlus',
  phone: 'mdiPhone',
};

const NAMES_IN_USE = Object.keys(glyphSources) as GlyphName[];

/**
 * Finds the icon by its testID, which IconFont hands on to Svg with the rest of its props. The
 * path is the first node in that tree with a non-empty d, so a render has to come first.
 */
function drawn(testID: string) {
  const svg = screen.getByTestId(testID);
  const path = svg.findAll(node => typeof node.props.d === 'string' && node.props.d.length > 0)[0];
  return {svg, path};
}

describe('IconFont', () => {
  test.each(NAMES_IN_USE)('"%s" draws its own path at the given size and colour', name => {
    renderWithTheme(<IconFont testID="icon" name={name} size={24} color="#9CA2AA" />);
    const {svg, path} = drawn('icon');
    expect(path.props.d).toBe(glyphs[name]);
    expect(path.props.fill).toBe('#9CA2AA');
    expect(svg.props).toMatchObject({width: 24, height: 24});
  });

  test.each(NAMES_IN_USE)('"%s" is the path of its icon in the set', name => {
    expect(glyphs[name]).toBe(mdi[glyphSources[name]]);
  });

  // Sorting both key lists makes the order of the table irrelevant. The 22 names must give 22
  // different paths, so one path entered under two names fails.
  it('has one distinct drawing per name, and no names beyond those in use', () => {
    expect(Object.keys(glyphs).sort()).toEqual([...NAMES_IN_USE].sort());
    expect(new Set(Object.values(glyphs)).size).toBe(NAMES_IN_USE.length);
    expect(glyphs.closeFill).not.toBe(glyphs.CloseFill);
  });

  // Scaling is the caller's choice: 20 has to arrive as 20, and px(20) as px(20).
  it('uses the size as given, without scaling it again', () => {
    renderWithTheme(
      <>
        <IconFont testID="plain" name="right" size={20} />
        <IconFont testID="scaled" name="right" size={px(20)} />
      </>,
    );
    expect(screen.getByTestId('plain').props).toMatchObject({width: 20, height: 20});
    expect(screen.getByTestId('scaled').props).toMatchObject({width: px(20), height: px(20)});
  });

  it('falls back to the default size and the main text colour', () => {
    renderWithTheme(<IconFont testID="bare" name="down" />);
    const {svg, path} = drawn('bare');
    expect(svg.props).toMatchObject({width: ICON_DEFAULT_SIZE, height: ICON_DEFAULT_SIZE});
    expect(path.props.fill).toBe(lightTheme.colors.colorTextMain);
  });

  // IconFont does not read style itself; it reaches Svg through the rest spread, which comes after
  // width, height and viewBox.
  it('merges caller settings such as a style over its own', () => {
    renderWithTheme(<IconFont testID="styled" name="search" style={{marginRight: 4}} />);
    expect(flatStyle(screen.getByTestId('styled'))).toMatchObject({marginRight: 4});
  });

  // The cast takes a wrongly cased name past the type, and the key lookup is case-sensitive. The
  // warning depends on __DEV__ being on.
  it('draws nothing and warns for an unknown name', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithTheme(<IconFont testID="none" name={'closefill' as GlyphName} />);
    expect(screen.queryByTestId('none')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"closefill"'));
    warn.mockRestore();
  });
});
