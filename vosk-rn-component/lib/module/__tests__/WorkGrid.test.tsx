import {ThemeProvider} from '@ov/design-rn';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {WorkGrid} from '../work/WorkGrid';

// The grid's load spinner while the grid is out of front: another tab chosen, another screen over it.

interface Load {
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

let loads: Load[] = [];
const service = jest.fn(
  () =>
    new Promise((resolve, reject) => {
      loads.push({resolve, reject});
    }),
);
const granted = {entry: {permissionList: []}};

let standing: string[] = [];
const showSpinner = jest.fn((content: string) => {
  const mine = {content};
  standing.push(mine.content);
  let ended = false;
  return () => {
    if (!ended) {
      ended = true;
      standing.splice(standing.indexOf(mine.content), 1);
    }
  };
});

function renderGrid(shown: boolean) {
  const tree = (front: boolean) => (
    <ThemeProvider>
      <WorkGrid service={service} onPress={() => undefined} shown={front} showSpinner={showSpinner} />
    </ThemeProvider>
  );
  const view = render(tree(shown));
  return (front: boolean) => view.rerender(tree(front));
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  loads = [];
  standing = [];
  service.mockClear();
  showSpinner.mockClear();
});
afterEach(() => log.mockRestore());

describe('the load spinner of the work grid', () => {
  test('goes while the grid is out of front and comes back with it while the load is out', async () => {
    const setShown = renderGrid(true);
    expect(standing).toEqual(['loading...']);
    setShown(false);
    expect(standing).toEqual([]);
    setShown(true);
    expect(standing).toEqual(['loading...']);
    await act(async () => loads[0].resolve(granted));
    expect(standing).toEqual([]);
    expect(await screen.findByTestId('work-grid')).toBeTruthy();
  });

  test('a retry whose load ends while the grid is out of front leaves no spinner on its return', async () => {
    const setShown = renderGrid(true);
    await act(async () => loads[0].reject({respMsg: 'Index down'}));
    fireEvent.press(await screen.findByTestId('work-grid-retry'));
    expect(standing).toEqual(['loading...']);
    setShown(false);
    await act(async () => loads[1].resolve(granted));
    setShown(true);
    expect(standing).toEqual([]);
    expect(showSpinner).toHaveBeenCalledTimes(2);
  });
});
