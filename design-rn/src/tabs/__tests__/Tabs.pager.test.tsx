/*
 * Runs `Tabs` on the real pager module and checks what depends on it: pages being drawn, presses
 * and native page events reaching the index, and hidden pages leaving the accessibility tree and
 * focus order. Pages may appear after the first drawing, so the cases wait with `findByText`
 * before they act.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text as NativeText} from 'react-native';
import {renderWithTheme} from '../../theme/__tests__/withTheme';
import {Tabs} from '../Tabs';
import type {TabScene} from '../types';

// The device pager itself, not the test face of the seam.
jest.unmock('../../platform/tabPager');

const scenes: TabScene[] = [
  {key: 'BDPruchase', title: 'BD Purchase', scene: <NativeText>bd page</NativeText>},
  {key: 'forAgent', title: 'For Agent', scene: <NativeText>agent page</NativeText>},
];

describe('Tabs on the device pager', () => {
  it('draws the strip and the pages, and a press reaches the pager', async () => {
    const onIndexChange = jest.fn();
    renderWithTheme(<Tabs scenes={scenes} onIndexChange={onIndexChange} />);
    expect(await screen.findByText('bd page')).toBeTruthy();
    // the page out of sight is hidden from assistive technology
    expect(await screen.findByText('agent page', {includeHiddenElements: true})).toBeTruthy();
    // Queries skip hidden elements in this case, so the same text that was found a line earlier
    // with `includeHiddenElements` must now be missing.
    expect(screen.queryByText('agent page')).toBeNull();
    fireEvent.press(screen.getByText('For Agent'));
    expect(onIndexChange).toHaveBeenCalledWith('forAgent');
    const selected = screen.getAllByRole('tab').map(tab => tab.props.accessibilityState.selected);
    expect(selected).toEqual([false, true]);
    expect(await screen.findByText('agent page')).toBeTruthy();
  });

  it('takes the page out of sight out of the focus order, and gives it back once shown', async () => {
    renderWithTheme(<Tabs scenes={scenes} />);
    await screen.findByText('bd page');
    // the page out of sight is drawn a moment after the one in front
    await screen.findByText('agent page', {includeHiddenElements: true});
    // Climbs from a page's text to the nearest ancestor that has an `inert` prop and returns that
    // ancestor's props. The shown page gets no such prop at all, so the climb runs past the root
    // and yields undefined.
    const pageOf = (text: string) => {
      let node = screen.getByText(text, {includeHiddenElements: true}).parent;
      while (node && !('inert' in node.props)) {
        node = node.parent;
      }
      return node?.props;
    };
    expect(pageOf('agent page')).toMatchObject({inert: true, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants'});
    expect(pageOf('bd page')).toBeUndefined();
    fireEvent.press(screen.getByText('For Agent'));
    expect(await screen.findByText('agent page')).toBeTruthy();
    expect(pageOf('agent page')).toBeUndefined();
    // After the press the roles are swapped: the page that was in front must now carry the hiding
    // props.
    expect(pageOf('bd page')).toMatchObject({inert: true});
  });

  it('reports a page that the native pager settles on', async () => {
    const onIndexChange = jest.fn();
    const onTabPress = jest.fn();
    renderWithTheme(<Tabs scenes={scenes} onIndexChange={onIndexChange} onTabPress={onTabPress} />);
    await screen.findByText('bd page');
    // The native pager is recognised by its `onPageSelected` handler rather than by component
    // name. Position 1 is the second scene, 'forAgent'.
    const pager = screen.UNSAFE_root.findAll(node => typeof node.props.onPageSelected === 'function')[0];
    fireEvent(pager, 'pageSelected', {nativeEvent: {position: 1}});
    expect(onIndexChange).toHaveBeenCalledWith('forAgent');
    // `onTabPress` belongs to presses on the strip; a page change that starts in the pager reports
    // only the index.
    expect(onTabPress).not.toHaveBeenCalled();
  });
});
