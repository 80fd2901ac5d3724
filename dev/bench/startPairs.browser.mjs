/* global MutationObserver, performance, localStorage */
// Browser start in pairs: a blank react-native-web page and the module page, loaded one after the other in
// turn (each in a fresh context), so that a busy machine slows both halves of a pair alike. Each pair gives
// two ratios against the blank page's first frame: the module's first frame, and the sign-in screen's
// fields drawn and usable (a returning user's start).

const PAIRS = Math.max(15, Number(process.env.BENCH_PAIRS ?? 15));
const TIMEOUT_MS = 60_000;

// Runs in the page before its scripts: the frame that first shows both sign-in fields ready for input.
function watchSignIn() {
  const ready = () =>
    ['login-phone', 'login-password'].every(id => {
      const field = document.querySelector(`[data-testid="${id}"]`);
      const input = field && (field.matches('input') ? field : field.querySelector('input'));
      return input !== null && !input.disabled && !input.readOnly && input.getBoundingClientRect().width > 0;
    });
  const observer = new MutationObserver(() => {
    if (ready()) {
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__signInUsable = performance.now();
      });
    }
  });
  observer.observe(document, {childList: true, subtree: true, attributes: true});
}

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};

// Runs in both pages before their scripts: says on the console once every mark is set. The harness waits for
// that line rather than polling the page, whose first poll compiles the harness's own script (about 20 ms)
// in the page: after the blank page's first frame, but in the middle of the module's start.
function signalMarks(names) {
  const values = {};
  for (const name of names) {
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => values[name],
      set: value => {
        values[name] = value;
        if (names.every(each => typeof values[each] === 'number')) {
          console.log('bench:marked');
        }
      },
    });
  }
}

async function load(browser, url, {returningUser = false} = {}) {
  const context = await browser.newContext();
  try {
    const tab = await context.newPage();
    // Both pages carry the same watchers: only the marks they wait for differ.
    await tab.addInitScript(() => localStorage.setItem('sp_first', '1'));
    await tab.addInitScript(watchSignIn);
    await tab.addInitScript(signalMarks, returningUser ? ['__firstFrame', '__signInUsable'] : ['__firstFrame']);
    const marked = tab.waitForEvent('console', {predicate: message => message.text() === 'bench:marked', timeout: TIMEOUT_MS});
    await tab.goto(url);
    await marked;
    if (returningUser) {
      // usable means it takes input: a digit typed shows in the field
      await tab.getByTestId('login-phone').pressSequentially('0');
      const typed = await tab.getByTestId('login-phone').inputValue();
      if (!typed.includes('0')) {
        throw new Error('the sign-in screen did not take input');
      }
    }
    return await tab.evaluate(() => ({firstFrame: window.__firstFrame, signInUsable: window.__signInUsable}));
  } finally {
    await context.close();
  }
}

const fixed = value => value.toFixed(2);
const spread = values =>
  `middle half ${fixed(quantile(values, 0.25))}–${fixed(quantile(values, 0.75))}, all ${fixed(Math.min(...values))}–${fixed(Math.max(...values))}`;
const verdict = (value, goal) => `goal ≤ ${goal.toFixed(2)}: ${value <= goal ? 'met' : 'NOT met'}`;

/** Prints the start figures, one a line. */
export async function run({browser, baseUrl, log}) {
  const blank = [];
  const module = [];
  for (let i = 0; i < PAIRS; i += 1) {
    // alternate which half goes first, so neither always meets a colder or warmer machine
    const loadBlank = () => load(browser, `${baseUrl}blank.html`);
    const loadModule = () => load(browser, `${baseUrl}module.html`, {returningUser: true});
    if (i % 2 === 0) {
      blank.push(await loadBlank());
      module.push(await loadModule());
    } else {
      module.push(await loadModule());
      blank.push(await loadBlank());
    }
  }
  const firstFrameRatios = module.map((m, i) => m.firstFrame / blank[i].firstFrame);
  const signInRatios = module.map((m, i) => m.signInUsable / blank[i].firstFrame);
  const ms = values => `${median(values).toFixed(1)} ms`;
  log(`browser first frame, blank react-native-web page: ${ms(blank.map(b => b.firstFrame))} (median of ${PAIRS})`);
  log(`browser first frame, module: ${ms(module.map(m => m.firstFrame))} (median of ${PAIRS})`);
  log(`browser sign-in fields drawn and usable, module: ${ms(module.map(m => m.signInUsable))} (median of ${PAIRS})`);
  const first = median(firstFrameRatios);
  const signIn = median(signInRatios);
  log(`browser first frame ratio, module to blank: ${fixed(first)} (${verdict(first, 1.3)}; median of ${PAIRS} pairs, ${spread(firstFrameRatios)})`);
  log(`browser sign-in usable ratio, to the blank first frame: ${fixed(signIn)} (${verdict(signIn, 1.6)}; median of ${PAIRS} pairs, ${spread(signInRatios)})`);
}
