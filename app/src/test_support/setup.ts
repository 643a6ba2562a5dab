import '@testing-library/jest-dom/vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import type * as UserEventLibrary from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { animationFramePort } from '../platform/animation_frame.ts';
import { browserTurnPort } from '../platform/browser_turn.ts';
import { FakeBrowserTurn } from '../platform/browser_turn_fake.ts';
import { FakeAnimationFrame } from '../platform/animation_frame_fake.ts';
import { clockPort } from '../platform/clock.ts';
import { FakeClock } from '../platform/clock_fake.ts';
import { resetAllForTests } from '../platform/port.ts';
import { styleRulesPort } from '../platform/style_rules.ts';
import { FakeStyleRules } from '../platform/style_rules_fake.ts';
import { stepsEnded, tick } from './virtual_time.ts';
import { screenIcons } from '../application/navigators/screen_icons.ts';

// The icon drawings every screen fetched on demand waits for are here, as after the idle prefetch;
// the tests of that wait hold them back themselves.
beforeAll(() => screenIcons.load());
// So is the error handler's code for the failures that open more than a screen. Imported here, after the
// test file's own imports and mocks, so it is the module the file uses.
beforeAll(async () => {
  const { errorCases } = await import('../application/error_display/error_handler.ts');
  await errorCases?.load();
});
// So are the route rows of the parts start-up does not need. The first file of a worker transforms
// their modules here, which on a loaded machine takes longer than a hook's usual 10 s.
beforeAll(async () => {
  const { laterParts } = await import('../routing/later_route_parts.ts');
  await laterParts.load();
}, 60_000);

// Every test runs in virtual time: fake timers, the fake clock and frames every 16 virtual ms.
// `tick(ms)` (test_support/virtual_time.ts) lets time pass; waitFor and find* let it pass by
// themselves. A file that needs real timers calls `vi.useRealTimers()` in its own beforeEach and says why.
beforeEach(() => {
  vi.useFakeTimers();
  clockPort.use(new FakeClock());
  animationFramePort.use(new FakeAnimationFrame());
  browserTurnPort.use(new FakeBrowserTurn());
  styleRulesPort.use(new FakeStyleRules());
});

// Testing Library moves fake timers while it waits only when it sees Jest's; this is the part it
// calls. Each wait step (50 ms unless the wait says otherwise) becomes a `tick`, so waiting runs
// time as a test's own tick does, React drawing after every frame.
let waitStep: number | undefined;
(globalThis as { jest?: unknown }).jest = {
  advanceTimersByTime: (ms: number) => {
    if (waitStep === undefined) vi.advanceTimersByTime(ms);
    else waitStep += ms;
  },
};

const printPage = getConfig().getElementError;

configure({
  // Virtual milliseconds while fake timers run.
  asyncUtilTimeout: 4000,
  // A query that fails inside a wait is tried again: only the wait's last failure prints the page.
  getElementError: (message, container) => {
    if (!(getConfig() as { _disableExpensiveErrorDiagnostics?: boolean })._disableExpensiveErrorDiagnostics) return printPage(message, container);
    const error = new Error(message ?? '');
    error.name = 'TestingLibraryElementError';
    return error;
  },
  unstable_advanceTimersWrapper: async (advance) => {
    waitStep = 0;
    try {
      await advance();
    } finally {
      const ms = waitStep;
      waitStep = undefined;
      await tick(ms);
    }
  },
});

// user-event pauses between the steps of an action on the timers: let them run in virtual time.
vi.mock('@testing-library/user-event', async (original) => {
  const library = await original<typeof UserEventLibrary>();
  const real = library.userEvent;
  const advanceTimers = (ms: number) => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(ms) : Promise.resolve());
  const userEvent: typeof real = {
    setup: (options = {}) => real.setup({ advanceTimers, ...options }),
    clear: (element) => real.setup({ advanceTimers }).clear(element),
    click: (element, options) => real.click(element, { advanceTimers, ...options }),
    copy: (options) => real.copy({ advanceTimers, ...options }),
    cut: (options) => real.cut({ advanceTimers, ...options }),
    dblClick: (element, options) => real.dblClick(element, { advanceTimers, ...options }),
    deselectOptions: (select, values, options) => real.deselectOptions(select, values, { advanceTimers, ...options }),
    hover: (element, options) => real.hover(element, { advanceTimers, ...options }),
    keyboard: (text, options) => real.keyboard(text, { advanceTimers, ...options }),
    pointer: (input, options) => real.pointer(input, { advanceTimers, ...options }),
    paste: (data, options) => real.paste(data, { advanceTimers, ...options }),
    selectOptions: (select, values, options) => real.selectOptions(select, values, { advanceTimers, ...options }),
    tripleClick: (element, options) => real.tripleClick(element, { advanceTimers, ...options }),
    type: (element, text, options) => real.type(element, text, { advanceTimers, ...options }),
    unhover: (element, options) => real.unhover(element, { advanceTimers, ...options }),
    upload: (element, files, options) => real.upload(element, files, { advanceTimers, ...options }),
    // The direct `tab` and `clear` take no configuration: they run on an instance that has it.
    tab: (options) => real.setup({ advanceTimers }).tab(options),
  };
  return { ...library, userEvent, default: userEvent };
});

afterEach(async () => {
  await stepsEnded();
  cleanup();
  resetAllForTests();
  vi.useRealTimers();
  // The files of a worker share one page: a script left in it (a real SDK loader) would be seen by
  // a later file's check that server HTML brought none. Fail the test that left it, not that one.
  const scripts = typeof document === 'undefined' ? [] : [...document.querySelectorAll('script')];
  scripts.forEach((script) => script.remove());
  if (scripts.length > 0)
    throw new Error(`the test left ${scripts.length} <script> in the page: ${scripts.map((s) => s.src || 'inline').join(', ')}`);
});

// Code fetched on demand (a stand-in drawn at a test's end, a prefetch) may still be loading when
// the file ends: its import would fail once the file's environment is gone, and a later file of
// the worker waiting for the same code would get that failure.
afterAll(() => vi.dynamicImportSettled());
