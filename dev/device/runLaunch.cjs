'use strict';

const {createHost} = require('./fakeHost.cjs');

// One start of the module in the fake host, watched until its expected texts are drawn and it settles.

const APP_KEY = 'module_rn_vosk';

const sleep = ms => new Promise(resolve => setTimeout(resolve, ms));
// Between typing and the tap that reads it: long enough for the field's own state updates.
const STEP_SETTLE_MS = 150;

/**
 * One host call as a launch names it: a bridge message as "group/id" and the key or path it carries
 * ("storage/save sp_user", "page/open orva://kelvane/main"); a direct call by its name ("exitModule").
 */
function hostCallName(call) {
  if (!call.message) {
    return call.channel;
  }
  const {group, id, args} = call.message;
  const what = args?.key ?? args?.path;
  return typeof what === 'string' ? `${group}/${id} ${what}` : `${group}/${id}`;
}

/** The wanted names that `heard` does not hold in this order (the first missing one and those after it). */
function missingInOrder(wanted, heard) {
  let at = 0;
  for (const [index, name] of wanted.entries()) {
    const found = heard.indexOf(name, at);
    if (found < 0) {
      return wanted.slice(index);
    }
    at = found + 1;
  }
  return [];
}

const pathOf = request => (request.path ?? '').split('?')[0];
const endsWithAny = (request, ends) => (ends ?? []).some(end => pathOf(request).endsWith(end));

/** The latest accepted answer of each expected request, by the path end the launch names. */
function answersFor(launch, requests) {
  const answers = {};
  for (const end of launch.requests ?? []) {
    const hit = requests.filter(r => pathOf(r).endsWith(end) && r.success === true).pop();
    if (hit) {
      answers[end] = hit.answer;
    }
  }
  return answers;
}

/**
 * @param {object} launch
 * @param {string} launch.name
 * @param {Record<string, string>} launch.store host store before the start
 * @param {Record<string, unknown>} launch.props launch properties
 * @param {string[] | ((answers: Record<string, any>) => string[])} launch.expect whole text blocks that must
 *   be drawn; a function takes the answers of `requests`
 * @param {string[]} [launch.requests] path ends that must be answered with success through the network module
 * @param {string[]} [launch.refused] path ends whose refusal the screen shows on purpose
 * @param {{camera?: string, location?: string}} [launch.user] the user's answers to permission requests
 * @param {Array<[string, ...unknown[]]>} [launch.hostEvents] host events sent once the bundle is loaded, before the start
 * @param {string} [launch.packagedImagesUnder] the folder every packaged image drawn must be read from (one at least)
 * @param {{text: string, type?: Array<[string, string]>, expect?: string[], host?: string[]}} [launch.tap] a text
 *   block to tap once the start is drawn (after typing each text into the field whose placeholder is given), the
 *   texts the screen must show afterwards, and the calls the host must hear afterwards, in this order (see hostCallName)
 * @param {object} env
 * @param {import('node:vm').Script} env.script
 * @param {string} env.backendUrl
 * @param {number} [env.timeoutMs]
 * @param {number} [env.settleMs] how long a drawn screen must stay free of errors
 */
async function runLaunch(launch, {script, backendUrl, timeoutMs = 15000, settleMs = 400}) {
  const started = Date.now();
  const host = createHost({script, store: new Map(Object.entries(launch.store)), backendUrl, user: launch.user});
  const problems = [];
  const missingRequests = () =>
    (launch.requests ?? []).filter(end => !host.events.requests.some(r => pathOf(r).endsWith(end) && r.success === true));
  const expected = () =>
    typeof launch.expect === 'function' ? launch.expect(answersFor(launch, host.events.requests)) : launch.expect;
  const missingTexts = () => {
    const seen = new Set(host.seenTexts());
    return expected().filter(want => !seen.has(want));
  };
  try {
    try {
      host.evaluate();
    } catch (error) {
      host.events.errors.push({kind: 'evaluation', error});
    }
    // Events the host sends after loading the bundle and before it starts the root.
    for (const [name, ...args] of launch.hostEvents ?? []) {
      host.emit(name, ...args);
    }
    if (!host.start(APP_KEY, launch.props)) {
      problems.push(`nothing is registered as "${APP_KEY}"`);
    } else {
      const settled = async done => {
        let doneAt = 0;
        while (Date.now() - started < timeoutMs && host.events.errors.length === 0) {
          doneAt = done() ? doneAt || Date.now() : 0;
          if (doneAt && Date.now() - doneAt >= settleMs) {
            return true;
          }
          await sleep(25);
        }
        return false;
      };
      const drawn = await settled(() => missingRequests().length === 0 && missingTexts().length === 0);
      if (drawn && launch.tap) {
        // A route the start cannot name: reached the way a person does, from the screen drawn first.
        const untyped = (launch.tap.type ?? []).filter(([placeholder, text]) => !host.type(placeholder, text));
        // The press reads what the typing drew.
        await sleep(STEP_SETTLE_MS);
        const callsBefore = host.events.hostCalls.length;
        if (untyped.length > 0) {
          problems.push(`no field to type into: ${untyped.map(([placeholder]) => JSON.stringify(placeholder)).join(', ')}`);
        } else if (!host.tap(launch.tap.text)) {
          problems.push(`nothing to tap that reads ${JSON.stringify(launch.tap.text)}`);
        } else {
          const missingAfter = () => (launch.tap.expect ?? []).filter(want => !host.texts().includes(want));
          const unheard = () => missingInOrder(launch.tap.host ?? [], host.events.hostCalls.slice(callsBefore).map(hostCallName));
          await settled(() => missingAfter().length === 0 && unheard().length === 0);
          const after = missingAfter();
          if (after.length > 0) {
            problems.push(`not drawn after tapping ${JSON.stringify(launch.tap.text)}: ${after.map(t => JSON.stringify(t)).join(', ')}`);
          }
          if (unheard().length > 0) {
            problems.push(`the host did not hear, in this order, after tapping ${JSON.stringify(launch.tap.text)}: ${unheard().join(', ')}`);
          }
        }
      }
      // The exceptions manager hears of an error just after it is logged.
      await sleep(50);
      const requests = missingRequests();
      if (requests.length > 0) {
        problems.push(`not accepted through the network module: ${requests.join(', ')}`);
      }
      if (launch.packagedImagesUnder) {
        const packaged = host.imageSources().filter(uri => uri.startsWith('file://'));
        const elsewhere = packaged.filter(uri => !uri.startsWith(launch.packagedImagesUnder));
        if (packaged.length === 0 || elsewhere.length > 0) {
          problems.push(`packaged images not read under ${launch.packagedImagesUnder}: ${packaged.length === 0 ? 'none drawn' : elsewhere.join(', ')}`);
        }
      }
      const texts = missingTexts();
      if (texts.length > 0) {
        problems.push(`not drawn: ${texts.map(t => JSON.stringify(t)).join(', ')}`);
      }
      for (const r of host.events.requests) {
        if (!r.path) {
          problems.push(`request to a host the fake network does not know: ${r.url}`);
        } else if (r.success === false && !endsWithAny(r, launch.refused)) {
          problems.push(`refused by the back end: ${r.method} ${pathOf(r)} (${r.answer?.message ?? r.answer?.respMsg ?? r.status})`);
        }
      }
    }
  } finally {
    host.close();
  }
  return {
    launch,
    ms: Date.now() - started,
    problems,
    errors: host.events.errors,
    exceptions: host.events.exceptions,
    texts: host.texts(),
    seenTexts: host.seenTexts(),
    missingModules: [...host.events.missingModules],
    requests: host.events.requests,
    ok: problems.length === 0 && host.events.errors.length === 0 && host.events.exceptions.length === 0,
  };
}

module.exports = {runLaunch, APP_KEY, hostCallName, missingInOrder};
