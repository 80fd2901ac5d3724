import {darkTheme, lightTheme, theme} from '../theme';
import {px} from '../../layout/scale';
import {loadOnWindow} from './withTheme';

afterEach(() => jest.restoreAllMocks());

// Design size behind each step: N -> 2N up to 16, then capped at 32, and 48 for the last.
const stepSizes: Array<[number, number]> = [
  [1, 2], [2, 4], [3, 6], [4, 8], [5, 10], [6, 12], [7, 14], [8, 16],
  [9, 18], [10, 20], [11, 22], [12, 24], [13, 26], [14, 28], [15, 30], [16, 32],
  [17, 32], [18, 32], [19, 32], [20, 32], [21, 32], [22, 32], [23, 32], [24, 48],
];

describe('spacing and radii', () => {
  test.each(stepSizes)('step %d is px(%d)', (step, size) => {
    expect(lightTheme.spacing[`spacingX${step}` as keyof typeof lightTheme.spacing]).toBe(px(size));
    expect(lightTheme.borderRadii[`borderRadiusX${step}` as keyof typeof lightTheme.borderRadii]).toBe(px(size));
  });

  it('has the null tokens and nothing beyond step 24', () => {
    expect(lightTheme.spacing.spacingNull).toBe(0);
    expect(lightTheme.borderRadii.borderRadiusNull).toBe(0);
    expect(Object.keys(lightTheme.spacing)).toHaveLength(25);
    expect(Object.keys(lightTheme.borderRadii)).toHaveLength(25);
  });

  it('takes the window of the first load', () => {
    // 411 x 866 @ 2.625: the width decides, px(16) = 48 / 2.625
    const {module, resize} = loadOnWindow({width: 411, height: 866, ratio: 2.625}, () => require('../theme'));
    resize(866, 411);
    const {lightTheme: loaded} = module as typeof import('../theme');
    expect(loaded.spacing.spacingX8).toBeCloseTo(48 / 2.625, 10);
    expect(loaded.spacing.spacingX17).toBe(loaded.spacing.spacingX16);
    expect(loaded.spacing.spacingX24).toBeCloseTo(144 / 2.625, 10);
  });
});

describe('stacking levels', () => {
  test.each([
    ['1', 1], ['9', 9], ['19', 9], ['49', 9], ['89', 9], ['99', 99],
    ['199', 199], ['599', 599], ['999', 999],
  ])('"%s" stacks at %d', (key, level) => {
    expect(lightTheme.zIndices[key as keyof typeof lightTheme.zIndices]).toBe(level);
  });

  it('has exactly the twenty named levels', () => {
    expect(Object.keys(lightTheme.zIndices).sort((a, b) => Number(a) - Number(b))).toEqual(
      ['1', '9', '19', '29', '39', '49', '59', '69', '79', '89', '99',
        '199', '299', '399', '499', '599', '699', '799', '899', '999'],
    );
  });
});

describe('text variants', () => {
  const table: Array<[string, number | undefined, string | undefined, string]> = [
    ['defaults', undefined, undefined, 'sans-serif'],
    ['fontT1', 10, '400', 'sans-serif'],
    ['fontT1_M', 10, '500', 'sans-serif-medium'],
    ['fontT2', 12, '400', 'sans-serif'],
    ['fontT2_M', 12, '500', 'sans-serif-medium'],
    ['fontT3', 14, '400', 'sans-serif'],
    ['fontT3_M', 14, '500', 'sans-serif-medium'],
    ['fontT4', 16, '400', 'sans-serif'],
    ['fontT4_M', 16, '500', 'sans-serif-medium'],
    ['fontT5', 18, '500', 'sans-serif-medium'],
    ['fontT6', 22, '500', 'sans-serif-medium'],
    ['fontT7', 24, '500', 'sans-serif-medium'],
    ['fontT8', 28, '500', 'sans-serif-medium'],
  ];
  const androidTheme = () =>
    (loadOnWindow({width: 360, height: 667, ratio: 2, os: 'android'}, () => require('../theme')).module as
      typeof import('../theme')).lightTheme;

  test.each(table)('%s: size %s, weight %s', (name, size, weight, family) => {
    const variant = lightTheme.textVariants[name as keyof typeof lightTheme.textVariants];
    expect(variant).toEqual({
      color: 'colorTextMain',
      ...(size === undefined ? {} : {fontSize: px(size), fontWeight: weight}),
    });
    expect(androidTheme().textVariants[name as keyof typeof lightTheme.textVariants].fontFamily).toBe(family);
  });

  it('has no medium form past fontT4 and no line heights', () => {
    expect(Object.keys(lightTheme.textVariants)).toHaveLength(table.length);
    expect(Object.values(lightTheme.textVariants).some(v => 'lineHeight' in v)).toBe(false);
  });
});

describe('colours', () => {
  test.each([
    ['white', '#FFFFFF', '#1E1E1E'],
    ['whiteFont', '#FFFFFF', '#FFFFFF'],
    ['whiteDiable', '#FFFFFF', 'rgba(225, 225, 225, 0.2)'],
    ['black', '#000000', 'rgba(0, 0, 0, 0.7)'],
    ['none', 'none', 'none'],
    ['colorPrimary', '#6A35FF', '#875CFF'],
    ['colorPrimaryDisabled', '#E7DEFF', '#3D3653'],
    ['colorPrimarySecondary', '#F0ECFC', '#332161'],
    ['colorAssisBackground', '#FFF4E5', '#383531'],
    ['colorTextMain', '#202046', '#FFFFFF'],
    ['colorTextDisable', '#C0C3C8', '#504E56'],
    ['colorBackgroundWhite', '#FFFFFF', '#1E1E1E'],
    ['background', '#C0C3C8', '#C0C3C8'],
    ['primary50', '#E5F1FF', 'rgba(0, 93, 255, 0.3)'],
    ['primary900', 'transparent', 'transparent'],
    ['gray100', '#E5E5E5', 'rgba(255, 255, 255, 0.15)'],
    ['gray700', 'rgba(0, 0, 0, 0.04)', 'rgba(0, 0, 0, 0.04)'],
    ['gray900', 'transparent', 'transparent'],
  ])('%s is %s light and %s dark', (token, light, dark) => {
    expect(lightTheme.colors[token as keyof typeof lightTheme.colors]).toBe(light);
    expect(darkTheme.colors[token as keyof typeof darkTheme.colors]).toBe(dark);
  });

  it('holds the same names in both schemes, background copying gray', () => {
    expect(Object.keys(darkTheme.colors).sort()).toEqual(Object.keys(lightTheme.colors).sort());
    expect(Object.keys(lightTheme.colors)).toHaveLength(51);
    for (const t of [lightTheme, darkTheme]) {
      expect(t.colors.background).toBe(t.colors.gray);
    }
  });
});

describe('the theme pair', () => {
  it('names its scheme twice and shares every table but colours', () => {
    expect(theme).toEqual({lightTheme, darkTheme});
    expect([lightTheme.key, lightTheme.theme, darkTheme.key, darkTheme.theme]).toEqual([
      'light', 'light', 'dark', 'dark',
    ]);
    for (const table of ['spacing', 'borderRadii', 'zIndices', 'breakpoints', 'textVariants', 'buttonVariants'] as const) {
      expect(darkTheme[table]).toBe(lightTheme[table]);
    }
    expect(lightTheme.breakpoints).toEqual({phone: 0, tablet: 768, largeTablet: 1024});
    expect(lightTheme.buttonVariants).toEqual({default: {}});
  });
});
