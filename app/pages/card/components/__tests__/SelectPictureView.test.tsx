import {ThemeProvider, Toast, theme} from '@ov/design-rn';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Platform} from 'react-native';
import {FAKE_PHOTO_FILE, FAKE_PHOTO_URL, hostFake, replies} from '../../../../platform/host.fake';
import {
  addUpload,
  removeTile,
  SelectPictureView,
  takeList,
  UPLOAD_FAILED,
  type PhotoState,
  type SelectPictureViewProps,
} from '../SelectPictureView';
import {SelectPictureDialog} from '../SelectPictureDialog';

const A = {photoUrl: 'https://img.test/a.jpg'};
const B = {photoUrl: 'https://img.test/b.jpg'};

describe('photo list rules', () => {
  const empty: PhotoState = {tiles: [], urls: []};
  const twoEqual: PhotoState = {tiles: [A, {...A}], urls: [A.photoUrl, A.photoUrl]};

  test.each<[string, () => PhotoState, PhotoState]>([
    ['iOS appends the URL as a tile', () => addUpload(empty, A.photoUrl, true), {tiles: [A], urls: [A.photoUrl]}],
    [
      'Android appends the tile and reports its URL',
      () => addUpload({tiles: [A], urls: [A.photoUrl]}, {photoUrl: B.photoUrl, filePath: '/f/b.jpg'}, false),
      {tiles: [A, {photoUrl: B.photoUrl, filePath: '/f/b.jpg'}], urls: [A.photoUrl, B.photoUrl]},
    ],
    [
      'Android without a usable local copy draws from the URL',
      () => addUpload(empty, {photoUrl: B.photoUrl, filePath: {} as never}, false),
      {tiles: [B], urls: [B.photoUrl]},
    ],
    ['a non-empty list replaces the tiles and keeps the URLs', () => takeList({tiles: [A], urls: [A.photoUrl]}, [B]), {tiles: [B], urls: [A.photoUrl]}],
    ['an empty list clears both', () => takeList({tiles: [A], urls: [A.photoUrl]}, []), empty],
    ['no list clears both', () => takeList({tiles: [A], urls: [A.photoUrl]}, undefined), empty],
    ['deleting one of two equal photos keeps the other one sent', () => removeTile(twoEqual, 1), {tiles: [A], urls: [A.photoUrl]}],
    ['deleting a tile that came with the list reports the URLs unchanged', () => removeTile({tiles: [B], urls: [A.photoUrl]}, 0), {tiles: [], urls: [A.photoUrl]}],
    ['deleting the tile of a stored photo handed back clears its URL', () => removeTile({tiles: [A], urls: [A.photoUrl]}, 0), empty],
  ])('%s', (_label, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

function renderPicker(props: Partial<SelectPictureViewProps> = {}) {
  const onChangeUrl = jest.fn();
  const view = render(
    <ThemeProvider theme={theme.lightTheme}>
      <SelectPictureView title="Upload Statement" size={3} showNumber onChangeUrl={onChangeUrl} {...props} />
    </ThemeProvider>,
  );
  return {onChangeUrl, view};
}

const add = () => act(async () => fireEvent.press(screen.getByTestId('select-picture-add')));
const dialogOpen = () => screen.UNSAFE_getByType(SelectPictureDialog).props.visible;
const uploads = () => hostFake.calls.filter(call => call.kind === 'kit' && call.method === 'uploadPhoto');

beforeEach(() => {
  hostFake.reset();
});

describe('on iOS (and in the browser)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('the add tile uploads from the album at once, without the dialog or a spinner; the count follows', async () => {
    const loading = jest.spyOn(Toast, 'loading');
    const {onChangeUrl} = renderPicker();
    expect(screen.getByTestId('select-picture-count')).toHaveTextContent('0/3');
    await add();
    expect(uploads().map(call => call.kind === 'kit' && call.args)).toEqual([{type: 1, private: false}]);
    expect(loading).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
    expect(onChangeUrl).toHaveBeenLastCalledWith([FAKE_PHOTO_URL]);
    expect(screen.getByTestId('select-picture-count')).toHaveTextContent('1/3');
    loading.mockRestore();
  });

  test('the add tile goes once the block is full and comes back after a delete', async () => {
    const {onChangeUrl} = renderPicker({size: 1});
    await add();
    expect(screen.queryByTestId('select-picture-add')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('select-picture-delete')));
    expect(onChangeUrl).toHaveBeenLastCalledWith([]);
    expect(screen.getByTestId('select-picture-add')).toBeTruthy();
  });

  test('deleting one of two equal uploads leaves one tile and one URL', async () => {
    const {onChangeUrl} = renderPicker();
    await add();
    await add();
    await act(async () => fireEvent.press(screen.getAllByTestId('select-picture-delete')[0]));
    expect(screen.getAllByTestId('select-picture-tile')).toHaveLength(1);
    expect(onChangeUrl).toHaveBeenLastCalledWith([FAKE_PHOTO_URL]);
  });

  test.each<[string, () => unknown]>([
    ['a photo', () => ({code: 0, entry: A.photoUrl})],
    ['a refusal', () => ({code: 2})],
    ['a cancel', () => {
      throw new Error('cancel');
    }],
  ])('says when an upload starts and when it has ended, whichever way: %s', async (_case, outcome) => {
    let finish: () => void = () => {};
    const held = new Promise<void>(resolve => (finish = resolve));
    hostFake.answerKitOnce('uploadPhoto', () => ({answer: held.then(outcome)}));
    const onUploadingChange = jest.fn();
    renderPicker({onUploadingChange});
    await add();
    expect(onUploadingChange.mock.calls).toEqual([[true]]);
    await act(async () => finish());
    expect(onUploadingChange.mock.calls).toEqual([[true], [false]]);
  });

  test('a press while an upload runs starts no second one', async () => {
    let finish: (value: unknown) => void = () => {};
    hostFake.answerKitOnce('uploadPhoto', () => ({answer: new Promise(resolve => (finish = resolve))}));
    const {onChangeUrl} = renderPicker();
    await add();
    await add();
    expect(uploads()).toHaveLength(1);
    await act(async () => finish({code: 0, entry: A.photoUrl}));
    expect(onChangeUrl).toHaveBeenCalledTimes(1);
    expect(onChangeUrl).toHaveBeenLastCalledWith([A.photoUrl]);
    await add();
    expect(uploads()).toHaveLength(2);
  });

  test.each<[string, ReturnType<typeof replies.ok>, boolean]>([
    ['a refused upload shows the failure after the spinner goes', replies.code(2), true],
    ['a cancelled upload shows nothing', replies.reject(new Error('cancel')), false],
    // the address the file server handed out would be drawn and sent with the form
    ['an upload answered with a script address shows the failure', replies.raw({code: 0, entry: ['javascript', 'alert(1)'].join(':')}), true],
    ['an upload answered with a page as data shows the failure', replies.raw({code: 0, entry: 'data:text/html;base64,PHNjcmlwdD4='}), true],
    ['an upload answered with a record shows the failure', replies.raw({code: 0, entry: {photoUrl: {href: A.photoUrl}}}), true],
    ['an upload answered without an address shows the failure', replies.raw({code: 0}), true],
  ])('%s and changes nothing', async (_label, reply, toast) => {
    hostFake.answerKitOnce('uploadPhoto', reply);
    const hide = jest.spyOn(Toast, 'hide');
    const middle = jest.spyOn(Toast, 'middle');
    const {onChangeUrl} = renderPicker();
    await add();
    expect(hide).toHaveBeenCalled();
    if (toast) {
      expect(middle).toHaveBeenCalledWith({content: UPLOAD_FAILED});
      expect(hide.mock.invocationCallOrder[0]).toBeLessThan(middle.mock.invocationCallOrder[0]);
    } else {
      expect(middle).not.toHaveBeenCalled();
    }
    expect(onChangeUrl).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('select-picture-tile')).toHaveLength(0);
    hide.mockRestore();
    middle.mockRestore();
  });

  test('a caller list shows its tiles; a new empty list clears them', async () => {
    const {view, onChangeUrl} = renderPicker({list: [A, B]});
    expect(screen.getAllByTestId('select-picture-tile')).toHaveLength(2);
    view.rerender(
      <ThemeProvider theme={theme.lightTheme}>
        <SelectPictureView title="Upload Statement" size={3} list={[]} onChangeUrl={onChangeUrl} />
      </ThemeProvider>,
    );
    expect(screen.queryAllByTestId('select-picture-tile')).toHaveLength(0);
    expect(onChangeUrl).not.toHaveBeenCalled();
  });
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('the dialog offers camera and album; a row closes it and uploads with a spinner; the local file is shown', async () => {
    const loading = jest.spyOn(Toast, 'loading');
    const {onChangeUrl} = renderPicker();
    await add();
    expect(uploads()).toHaveLength(0);
    expect(dialogOpen()).toBe(true);
    expect(screen.getByText('Select Picture')).toBeTruthy();
    expect(screen.getByText('Take photo')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('select-picture-0'), 'pressOut'));
    expect(uploads().map(call => call.kind === 'kit' && call.args)).toEqual([{type: 0, private: false}]);
    expect(loading).toHaveBeenCalledWith({content: '', duration: Infinity});
    expect(dialogOpen()).toBe(false);
    expect(onChangeUrl).toHaveBeenLastCalledWith([FAKE_PHOTO_URL]);
    expect(screen.getByTestId('select-picture-thumb').props.source).toEqual({uri: `file://${FAKE_PHOTO_FILE}`});
    loading.mockRestore();
  });

  test('closing the dialog uploads nothing', async () => {
    renderPicker();
    await add();
    await act(async () => fireEvent.press(screen.getByTestId('popup-close')));
    expect(dialogOpen()).toBe(false);
    expect(uploads()).toHaveLength(0);
  });
});
