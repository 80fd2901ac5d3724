import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {ThemeProvider, Toast} from '@ov/design-rn';
import {WORK_GRID_FAILED_TEXT, WorkGrid} from '../WorkGrid';
import {resetWorkPermissions} from '../workTiles';
import type {PermissionNode} from '../permissionCheck';

const CARD_PAGE = 'orva://kelvane/rn/home?pageName=CardManagement';
const UNGATED = ['Visiation', 'Successful', 'Create', 'Apply for Poster', 'Material Distribution'];
const ALL = [...UNGATED, 'Card Management'];

const node = (code: string, ...children: PermissionNode[]): PermissionNode => ({code, children});
const answerWith = (permissionList: unknown) => ({success: true, entry: {permissionList}});
const granting = answerWith([node('Work', node('Deploy', node(CARD_PAGE)))]);

/** A service whose answer the test hands out. */
function deferredService() {
  const pending: {resolve: (a: unknown) => void; reject: (e: unknown) => void}[] = [];
  const service = jest.fn(() => new Promise((resolve, reject) => pending.push({resolve, reject})));
  return {service, pending};
}

interface HarnessProps {
  service: () => Promise<unknown>;
  onPress?: (key: string) => void;
  shown?: boolean;
  /** The grid's own "in front" flag. */
  visible?: boolean;
}

function Harness({service, onPress = () => {}, shown = true, visible = true}: HarnessProps) {
  return (
    <ThemeProvider>{shown ? <WorkGrid service={service} onPress={onPress} shown={visible} /> : null}</ThemeProvider>
  );
}

/** Titles of the drawn tiles, in order. */
function tileTitles(): string[] {
  return screen.queryAllByTestId(/^work-tile-/).map(tile => within(tile).getByText(/./).props.children);
}

async function showGrid(answer: () => Promise<unknown>) {
  const view = render(<Harness service={answer} />);
  await screen.findByTestId('work-grid');
  return view;
}

let log: jest.SpyInstance;
beforeEach(() => {
  resetWorkPermissions();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  act(() => Toast.hide());
  log.mockRestore();
});

describe('the tiles a permission tree allows', () => {
  it.each([
    ['the exact path', [node('Work', node('Customer'), node('Deploy', node('RecordCustomer'), node(CARD_PAGE)))], ALL],
    ['the third level missing', [node('Work', node('Deploy', node('RecordCustomer')))], UNGATED],
    ['a "Deploy" without children', [node('Work', {code: 'Deploy'})], UNGATED],
    ['"Deploy" at the top level', [node('Work'), node('Deploy', node(CARD_PAGE))], UNGATED],
    ['the page code under "Work" itself', [node('Work', node(CARD_PAGE), node('Deploy'))], UNGATED],
    ['the path under another top node', [node('Me', node('Work', node('Deploy', node(CARD_PAGE))))], UNGATED],
    ['an empty tree', [], UNGATED],
  ])('%s', async (_, tree, titles) => {
    await showGrid(() => Promise.resolve(answerWith(tree)));
    expect(tileTitles()).toEqual(titles);
  });

  it('keeps both group cards with their titles, even when every tile of one is hidden', async () => {
    await showGrid(() => Promise.resolve(answerWith([])));
    expect(screen.getByTestId('work-group-customer')).toHaveTextContent(/^Customer/);
    expect(screen.getByTestId('work-group-deplpy')).toHaveTextContent(/^Deploy/);
  });
});

describe('loading', () => {
  it('shows nothing but the "loading..." toast until the answer, then hides the toast', async () => {
    const {service, pending} = deferredService();
    render(<Harness service={service} />);
    expect(service).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('toast-box')).toHaveTextContent('loading...');
    expect(screen.queryByTestId('work-grid')).toBeNull();
    await act(async () => pending[0].resolve(granting));
    expect(screen.queryByTestId('toast-box')).toBeNull();
    expect(tileTitles()).toEqual(ALL);
  });

  it.each([
    ['a refused load', (p: {reject: (e: unknown) => void}) => p.reject({success: false, message: 'down'}), 'down'],
    ['a dropped connection', (p: {reject: (e: unknown) => void}) => p.reject(new Error('No connection. Please check your network and try again.')), 'No connection. Please check your network and try again.'],
    ['an answer without a permission list', (p: {resolve: (a: unknown) => void}) => p.resolve({success: true, entry: null}), WORK_GRID_FAILED_TEXT],
    ['a permission list that is not a list', (p: {resolve: (a: unknown) => void}) => p.resolve(answerWith({code: 'Work'})), WORK_GRID_FAILED_TEXT],
  ])('%s first: every tile still shows, the failure says why and stays, the toast gone', async (_, settle, text) => {
    const {service, pending} = deferredService();
    render(<Harness service={service} />);
    await act(async () => settle(pending[0]));
    expect(screen.queryByTestId('toast-box')).toBeNull();
    // A failed load is no answer about the permission: "Card Management" is not taken away.
    expect(tileTitles()).toEqual(ALL);
    expect(screen.getByTestId('work-grid-failed')).toHaveTextContent(`${text}Try again`);
    expect(log).toHaveBeenCalledWith('query index Error', expect.anything());
  });

  it('"Try again" loads again: a denial then hides the gated tile and the failure goes', async () => {
    const {service, pending} = deferredService();
    render(<Harness service={service} />);
    await act(async () => pending[0].reject(new Error('time-out')));
    fireEvent.press(screen.getByTestId('work-grid-retry'));
    expect(service).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('toast-box')).toHaveTextContent('loading...');
    await act(async () => pending[1].resolve(answerWith([node('Work')])));
    expect(tileTitles()).toEqual(UNGATED);
    expect(screen.queryByTestId('work-grid-failed')).toBeNull();
  });

  it('shown again after a failed load, it loads again; after a good load it does not', async () => {
    const {service, pending} = deferredService();
    const view = render(<Harness service={service} />);
    await act(async () => pending[0].reject(new Error('time-out')));
    view.rerender(<Harness service={service} visible={false} />);
    view.rerender(<Harness service={service} visible />);
    expect(service).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(granting));
    expect(screen.queryByTestId('work-grid-failed')).toBeNull();
    view.rerender(<Harness service={service} visible={false} />);
    view.rerender(<Harness service={service} visible />);
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('"Try again" tapped again, or the tab shown again, while its load is out asks nothing more; that answer decides', async () => {
    const {service, pending} = deferredService();
    const view = render(<Harness service={service} />);
    await act(async () => pending[0].reject(new Error('time-out')));
    fireEvent.press(screen.getByTestId('work-grid-retry'));
    fireEvent.press(screen.getByTestId('work-grid-retry'));
    view.rerender(<Harness service={service} visible={false} />);
    view.rerender(<Harness service={service} visible />);
    expect(service).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(granting));
    expect(tileTitles()).toEqual(ALL);
    expect(screen.queryByTestId('work-grid-failed')).toBeNull();
    expect(screen.queryByTestId('toast-box')).toBeNull();
  });

  it('a failure after a grant in the same run keeps "Card Management"; a later denial takes it away', async () => {
    const first = await showGrid(() => Promise.resolve(granting));
    first.unmount();
    const second = await showGrid(() => Promise.reject(new Error('time-out')));
    expect(tileTitles()).toEqual(ALL);
    second.unmount();
    await showGrid(() => Promise.resolve(answerWith([node('Work')])));
    expect(tileTitles()).toEqual(UNGATED);
  });

  it('forgets the results when the per-user state is reset', async () => {
    const first = await showGrid(() => Promise.resolve(answerWith([node('Work')])));
    expect(tileTitles()).toEqual(UNGATED);
    first.unmount();
    resetWorkPermissions();
    // The next staff member's failed load knows nothing of the last one's denial.
    await showGrid(() => Promise.reject(new Error('refused')));
    expect(tileTitles()).toEqual(ALL);
  });

  it('an answer that arrives after the grid went away draws nothing and still hides the toast', async () => {
    const {service, pending} = deferredService();
    const view = render(<Harness service={service} />);
    view.rerender(<Harness service={service} shown={false} />);
    expect(screen.getByTestId('toast-box')).toBeTruthy();
    await act(async () => pending[0].resolve(granting));
    expect(screen.queryByTestId('toast-box')).toBeNull();
    expect(screen.queryByTestId('work-grid')).toBeNull();
  });
});

describe('taps', () => {
  it('reports the key of the tapped tile', async () => {
    const onPress = jest.fn();
    render(<Harness service={() => Promise.resolve(granting)} onPress={onPress} />);
    fireEvent.press(await screen.findByTestId('work-tile-cardManagement'));
    fireEvent.press(screen.getByText('Visiation'));
    expect(onPress.mock.calls).toEqual([['cardManagement'], ['myLeads']]);
  });
});
