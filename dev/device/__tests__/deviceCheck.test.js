'use strict';

const http = require('node:http');
const path = require('node:path');
const vm = require('node:vm');
const {SourceMapGenerator} = require('source-map');
const {localPath} = require('../networking.cjs');
const {runLaunch} = require('../runLaunch.cjs');
const {createStackMapper} = require('../stackMap.cjs');

// A bundle in miniature: it registers as the module does, draws one text through the renderer's native
// side and, by its launch properties, fails in the ways a device build can.
const TINY_BUNDLE = `
(function () {
  var ui = nativeFabricUIManager;
  var listeners = {};
  RN$registerCallableModule('RCTDeviceEventEmitter', function () {
    return {emit: function (name, args) { (listeners[name] || []).forEach(function (l) { l(args); }); }};
  });
  function draw(text) {
    var set = ui.createChildSet(11);
    var block = ui.createNode(1, 'RCTText', 11, {}, null);
    ui.appendChild(block, ui.createNode(2, 'RCTRawText', 11, {text: text}, null));
    ui.appendChildToSet(set, block);
    ui.completeRoot(11, set);
  }
  var registry = {
    getAppKeys: function () { return [KEY]; },
    runApplication: function (key, params) {
      var p = params.initialProps;
      if (p.mode === 'throw') { setTimeout(function () { p.missing.field; }, 0); }
      if (p.mode === 'console') { nativeLoggingHook('the style lookup failed', 3); }
      if (p.mode === 'report') { nativeModuleProxy.ExceptionsManager.reportException({message: 'boom', isFatal: true}); }
      if (p.mode === 'fetch') {
        listeners.didReceiveNetworkData = [function (args) { draw('answer ' + JSON.parse(args[1]).entry); }];
        nativeModuleProxy.Networking.sendRequest('GET', p.url, 7, [['token', 'abc']], {}, 'text', false, 0, false);
      }
      draw('Hello ' + (p.who || ''));
    }
  };
  RN$registerCallableModule('AppRegistry', function () { return registry; });
})();
`;

/**
 * Puts the key into the bundle as a quoted string literal, so `getAppKeys` answers with it. The
 * file name is what stack frames of the script will carry.
 */
const script = key => new vm.Script(TINY_BUNDLE.replace('KEY', JSON.stringify(key)), {filename: 'index.android.bundle'});

describe('a start in the fake host', () => {
  let server;
  let url;
  // Requests in order of arrival, shared by the tests of this block; a test that looks at its own
  // request takes the last one.
  const seen = [];
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seen.push({path: req.url, token: req.headers.token});
      // A refusal is still an HTTP 200 with `entry: 'pong'`; only `success` and `message` differ.
      // The bundle therefore draws "answer pong" either way, and the refusal alone can fail the
      // launch.
      const refused = req.url.includes('refuse');
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({success: !refused, entry: 'pong', message: refused ? 'No such record' : 'Success'}));
    });
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server is listening.
    await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(
    () =>
      new Promise(resolve => {
        // `close` calls back only when open connections have ended, so the kept-alive ones are cut
        // right after it; otherwise the hook could wait on them.
        server.close(resolve);
        server.closeAllConnections();
      }),
  );

  // Starts the tiny bundle under the expected module name with an empty store. `extra` is spread
  // last, so a test can add `requests` or `refused`, or replace any field before it.
  const run = (props, expect, extra = {}, timeoutMs = 3000) =>
    runLaunch({name: 't', store: {}, props, expect, ...extra}, {script: script('module_rn_vosk'), backendUrl: url, timeoutMs, settleMs: 50});

  test('passes once the expected text is drawn', async () => {
    const result = await run({who: 'Ada'}, ['Hello Ada']);
    expect(result.problems).toEqual([]);
    expect(result.ok).toBe(true);
  });

  // The bundle draws "Hello Ada", so the wanted text cannot come; 300 ms replaces the usual 3000
  // to keep the wait short.
  test('names the text that never came', async () => {
    const result = await run({who: 'Ada'}, ['Hello Kwame'], {}, 300);
    expect(result.ok).toBe(false);
    expect(result.problems).toEqual(['not drawn: "Hello Kwame"']);
  });

  // Calls `runLaunch` directly because `run` builds its script with the right key. No text is
  // expected here, so the missing registration is the only problem listed.
  test('fails when nothing is registered under the module name', async () => {
    const result = await runLaunch(
      {name: 't', store: {}, props: {}, expect: []},
      {script: script('another_module'), backendUrl: url, timeoutMs: 1000},
    );
    expect(result.problems).toEqual(['nothing is registered as "module_rn_vosk"']);
  });

  // The throw sits in a zero timer and runs after `runApplication` has drawn, while the log at
  // level 3 comes before the drawing. In both cases the text appears, so the recorded error alone
  // must fail the start, and exactly one is expected.
  test.each([
    ['an error thrown in a timer', 'throw', 'uncaught'],
    ['an error logged', 'console', 'console.error'],
  ])('fails on %s even though the text is drawn', async (_label, mode, kind) => {
    const result = await run({who: 'Ada', mode}, ['Hello Ada']);
    expect(result.ok).toBe(false);
    expect(result.errors.map(e => e.kind)).toEqual([kind]);
  });

  // The report is kept in `exceptions` as the object the bundle passed, apart from the `errors`
  // list that the thrown and logged cases fill.
  test('fails on a report to the exceptions manager', async () => {
    const result = await run({who: 'Ada', mode: 'report'}, ['Hello Ada']);
    expect(result.ok).toBe(false);
    expect(result.exceptions).toEqual([{message: 'boom', isFatal: true}]);
  });

  // The first drawing is "Hello " and the network event then replaces it with the answer, so the
  // expected text proves the full round trip. The recorded path shows the gateway host turned into
  // `/_gw/ng-prod` with the query kept, and the token header passed on.
  test('sends a device request to the back end under the local scheme and hands the answer back', async () => {
    const result = await run({mode: 'fetch', url: 'https://ng-gw.kelvane-pay.example/api/ping?x=1'}, ['answer pong'], {
      requests: ['/api/ping'],
    });
    expect(result.problems).toEqual([]);
    expect(seen.pop()).toEqual({path: '/_gw/ng-prod/api/ping?x=1', token: 'abc'});
  });

  // The same launch runs twice: first the refusal is reported with method, local path and message,
  // then `refused` names it and the problem list is empty. The entry `/crm/refuse` matches
  // although the local path is `/_api/prod/crm/refuse`.
  test('fails on a refusal unless the launch expects it', async () => {
    const props = {mode: 'fetch', url: 'https://bd-api.kelvane-pay.example/crm/refuse'};
    const refused = await run(props, ['answer pong']);
    expect(refused.problems).toEqual(['refused by the back end: GET /_api/prod/crm/refuse (No such record)']);
    const expected = await run(props, ['answer pong'], {refused: ['/crm/refuse']});
    expect(expected.problems).toEqual([]);
  });
});

// The host decides the prefix: `bd-api` maps to `/_api/prod`, `gh-gw-test` to `/_gw/gh-daily` and
// `tz-gw-dev` to `/_gw/tz-dev`. An unknown host, or a known one over plain http, gives null.
describe('device hosts on the back end', () => {
  test.each([
    ['https://bd-api.kelvane-pay.example/crm/index/getIndexData?params=1', '/_api/prod/crm/index/getIndexData?params=1'],
    ['https://bd-api-daily.kelvane-pay.example/crm/x', '/_api/daily/crm/x'],
    ['https://gh-gw-test.kelvane-pay.example/api/x', '/_gw/gh-daily/api/x'],
    ['https://tz-gw-dev.kelvane-pay.example/api/x', '/_gw/tz-dev/api/x'],
    ['https://example.org/api/x', null],
    ['http://bd-api.kelvane-pay.example/crm/x', null],
  ])('%s', (url, local) => {
    expect(localPath(url)).toBe(local);
  });
});

// Source maps count columns from 0 and stack traces from 1, so generated column 9 is matched by
// `3:10` and original column 57 reads as 58. The source path comes out relative to the root, and
// the frame outside the bundle stays unchanged.
test('a stack of the bundle reads as source files, other frames as they are', () => {
  const map = new SourceMapGenerator({file: 'index.android.bundle'});
  map.addMapping({generated: {line: 3, column: 9}, original: {line: 54, column: 57}, source: path.join('/repo', 'app/pages/account/FirstPage.tsx')});
  const {mapStack} = createStackMapper(map.toString(), 'index.android.bundle', '/repo');
  const stack = [
    "TypeError: Cannot read properties of undefined (reading 'fontFamily')",
    '    at c (index.android.bundle:3:10)',
    '    at guarded (/repo/dev/device/fakeHost.cjs:88:7)',
  ].join('\n');
  expect(mapStack(stack).split('\n')).toEqual([
    "TypeError: Cannot read properties of undefined (reading 'fontFamily')",
    '    at c (app/pages/account/FirstPage.tsx:54:58)',
    '    at guarded (/repo/dev/device/fakeHost.cjs:88:7)',
  ]);
});

describe('the fake host answers as the Android host does', () => {
  const {answerBridge, onTheWire} = require('../fakeHost.cjs');
  const store = new Map([['sp_token', 't-1']]);
  // A stored key comes back in `entry`; an absent one still answers code 0 but has no `entry`. The
  // text results are compared as exact strings, so field order counts.
  test.each([
    [{group: 'storage', id: 'get', args: {key: 'sp_token'}}, '{"code":0,"entry":"t-1"}'],
    [{group: 'storage', id: 'get', args: {key: 'sp_user'}}, '{"code":0}'],
    [{group: 'black_box', id: 'get'}, '{"code":0,"entry":"device-check-black-box"}'],
    [{group: 'location', id: 'get'}, {code: 0, entry: {latitude: 6.4541, longitude: 3.3947}}],
  ])('%j: results as JSON text, the position as a record', (message, wire) => {
    expect(onTheWire(message, answerBridge(store, message))).toEqual(wire);
  });
});

describe('what a step asks the host to hear', () => {
  const {hostCallName, missingInOrder} = require('../runLaunch.cjs');
  test('bridge messages by pair and key or path, direct calls by name', () => {
    // A storage message is named by its key, leaving the saved value out, and a page message by
    // its path. With neither, the group and id stand alone; a direct call goes by its channel.
    expect(
      [
        {channel: 'bridgeToNative', message: {group: 'storage', id: 'save', args: {key: 'sp_user', value: '{}'}}},
        {channel: 'bridgeToNative', message: {group: 'page', id: 'open', args: {path: 'orva://kelvane/main'}}},
        {channel: 'bridgeToNative', message: {group: 'ad', id: 'init', args: {memberId: 'M1'}}},
        {channel: 'exitModule', args: []},
      ].map(hostCallName),
    ).toEqual(['storage/save sp_user', 'page/open orva://kelvane/main', 'ad/init', 'exitModule']);
  });
  // Wanted calls must be heard in order, with others allowed between. For a, b heard as b, a, the
  // a is found last and no b follows, so b is missing. One hearing serves one wanted call, so a
  // second a stays missing.
  test.each([
    [['a', 'b', 'c'], ['x', 'a', 'y', 'b', 'c'], []],
    [['a', 'b'], ['b', 'a'], ['b']],
    [['a', 'a'], ['a'], ['a']],
    [['a', 'b'], [], ['a', 'b']],
  ])('%j heard as %j: %j missing', (wanted, heard, missing) => {
    expect(missingInOrder(wanted, heard)).toEqual(missing);
  });
});
