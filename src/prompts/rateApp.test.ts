/*
 * Runs the rate prompt against in-memory preferences, a clock moved by hand, a store review that
 * can be switched on, and a screen that records dialogs instead of drawing them. A typical test
 * stores some values, starts a manager, lets a frame ask for the prompt, answers the dialog and
 * reads the preferences back. Starting another manager from the same set-up stands for a later
 * launch, since storage and clock are shared. The manager does not return its promises, so the
 * helpers wait with `settle` before a test looks at the outcome.
 */
import type { ReactElement } from 'react';
import { buildAppConfig } from '../config/builtInConfig';
import { DeveloperLog } from '../core/logs';
import {
  createMemoryPlatform,
  FakeClock,
  MemoryCrashReporter,
  MemoryPreferences,
} from '../platform/memory';
import type { ScreenContext } from '../shell/appContext';
import type { RateChoice } from './RateDialog';
import { RateAppManager } from './rateApp';

const config = buildAppConfig();
const day = 24 * 60 * 60 * 1000;
/**
 * Pending promise callbacks run before the next timer, so one wait covers a whole chain of them; a
 * step that itself waits for a timer can outlast it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A screen that records the dialogs opened on it and lets the test answer them. */
class FakeScreen implements ScreenContext {
  /**
   * Writable, so that a test can let the screen leave between the question and the dialog.
   */
  mounted = true;
  readonly dialogs: { element: ReactElement; close: (choice?: RateChoice) => void }[] = [];
  /**
   * The promise stays pending until the test calls `close`, which keeps the manager's prompt open
   * for as long as a test needs. The element is built once and never drawn again.
   */
  showDialog<T>(build: (d: { open: boolean; close: (r?: T) => void }) => ReactElement) {
    return new Promise<T | undefined>((resolve) => {
      const close = (result?: T) => resolve(result);
      this.dialogs.push({ element: build({ open: true, close }), close: close as never });
    });
  }
  async answer(choice: RateChoice | undefined) {
    // Answers the newest dialog and fails loudly if none was opened; the wait lets the resulting
    // saves finish.
    this.dialogs.at(-1)!.close(choice);
    await settle();
  }
}

/**
 * `stored` is what earlier runs left behind; the default of nothing makes it a first start.
 */
function setUp(stored: Record<string, unknown> = {}, nativeReview = false) {
  const preferences = new MemoryPreferences(stored);
  const clock = new FakeClock();
  const storeReview = createMemoryPlatform().storeReview;
  storeReview.available = nativeReview;
  const crashReporter = new MemoryCrashReporter();
  const logs = {
    diagnostic: () => {},
    developer: new DeveloperLog(clock),
    console: () => {},
  };
  // Resolves even when start-up fails: the manager reports the error itself, and the test then
  // sees `isReady` false.
  const start = async () => {
    const manager = new RateAppManager({ preferences, storeReview, clock, crashReporter, logs });
    manager.init(config);
    await settle();
    return manager;
  };
  return { preferences, clock, storeReview, crashReporter, logs, start };
}

/** Asks the manager as a frame would, and lets the prompt open. */
async function frame(manager: RateAppManager, screen: ScreenContext) {
  // Returns before a dialog exists, because the manager first waits to hear whether a native
  // review is available.
  manager.maybeShow(screen);
  await settle();
}

describe('rate-app prompt', () => {
  test('nothing on the first day; the first screen after the date shows the dialog', async () => {
    const app = setUp();
    const manager = await app.start();
    const screen = new FakeScreen();
    expect(app.preferences.values.get('rateApp_minimumDate')).toBe(app.clock.now() + day);

    // The comparison is strict: at exactly the stored date nothing opens, one millisecond later
    // the dialog does.
    app.clock.advance(day);
    await frame(manager, screen);
    expect(screen.dialogs).toHaveLength(0);

    app.clock.advance(1);
    await frame(manager, screen);
    expect(screen.dialogs).toHaveLength(1);
    expect(screen.dialogs[0]!.element.props).toMatchObject({ message: config.rateApp.message });
  });

  test.each([
    ['"MAYBE LATER"', 'later' as const],
    ['a tap outside or back', undefined],
  ])('%s postpones it by one day from that moment', async (_case, choice) => {
    // A stored date of 0 has already passed, so the first frame opens the dialog.
    const app = setUp({ rateApp_minimumDate: 0 });
    const manager = await app.start();
    const screen = new FakeScreen();
    await frame(manager, screen);
    // Five seconds pass with the dialog open, so a date counted from its opening would be 5000 too
    // early and fail the check.
    app.clock.advance(5000);
    await screen.answer(choice);
    expect(app.preferences.values.get('rateApp_minimumDate')).toBe(app.clock.now() + day);
    expect(app.preferences.values.get('rateApp_doNotOpenAgain')).toBe(false);

    app.clock.advance(day);
    await frame(manager, screen);
    expect(screen.dialogs).toHaveLength(1);
    app.clock.advance(1);
    await frame(manager, screen);
    expect(screen.dialogs).toHaveLength(2);
  });

  // The last column lists what the store is asked for; a refusal must not open it.
  test.each([
    ['"RATE"', 'rate' as const, ['store:com.vistara.app']],
    ['"NO THANKS"', 'no' as const, []],
  ])('%s ends it for good', async (_case, choice, storeRequests) => {
    const app = setUp({ rateApp_minimumDate: 0 });
    const screen = new FakeScreen();
    await frame(await app.start(), screen);
    await screen.answer(choice);
    expect(app.preferences.values.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(app.storeReview.requests).toEqual(storeRequests);

    app.clock.advance(365 * day);
    // A fresh manager knows the answer only from storage, so this proves that it was saved and not
    // just remembered.
    await frame(await app.start(), screen);
    expect(screen.dialogs).toHaveLength(1);
  });

  // Only a clean false (or nothing) asks; anything else may be a refusal and is kept, not reset.
  test.each([
    ['nothing', undefined, true],
    ['false', false, true],
    ['true', true, false],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['null', null, false],
    ['unparsable text', 'garbage{', false],
  ])('with %s stored as "never ask again" the prompt opens: %p', async (_case, stored, asks) => {
    // The row for "nothing" leaves the key out, as on a device where it was never written.
    const app = setUp(
      stored === undefined
        ? { rateApp_minimumDate: 0 }
        : { rateApp_minimumDate: 0, rateApp_doNotOpenAgain: stored },
    );
    const screen = new FakeScreen();
    await frame(await app.start(), screen);
    expect(screen.dialogs).toHaveLength(asks ? 1 : 0);
    // Booleans come back as the answer they stand for: false asks and stays false, true does not
    // ask and stays true. Other values must remain exactly as stored and leave a line in the log.
    const clean = stored === undefined || typeof stored === 'boolean';
    expect(app.preferences.values.get('rateApp_doNotOpenAgain')).toBe(clean ? !asks : stored);
    const logged = app.logs.developer
      .texts()
      .some((text) => text.includes('rateApp_doNotOpenAgain'));
    expect(logged).toBe(!clean);
  });

  test('the launch count grows on every start and the first date is kept', async () => {
    const app = setUp();
    await app.start();
    const firstDate = app.preferences.values.get('rateApp_minimumDate');
    // Later than the first date, so a start that computed it anew would give a different value.
    app.clock.advance(3 * day);
    await app.start();
    await app.start();
    expect(app.preferences.values.get('rateApp_launches')).toBe(3);
    expect(app.preferences.values.get('rateApp_minimumDate')).toBe(firstDate);
  });

  test('a save writes every value in order, each after the last', async () => {
    const app = setUp({ rateApp_minimumDate: 7, rateApp_launches: 4 });
    const writes: string[] = [];
    const setInt = app.preferences.setInt;
    // The integer writes wait for a timer and the boolean one does not. If the saves were started
    // together, `rateApp_doNotOpenAgain` would land first and the order below would fail.
    app.preferences.setInt = async (key, value) => {
      await settle();
      writes.push(`${key}=${value}`);
      return setInt(key, value);
    };
    app.preferences.setBool = async (key, value) => void writes.push(`${key}=${value}`);
    const manager = await app.start();
    // The delayed writes outlast the single wait in `start`, so this polls until start-up has
    // finished.
    while (!manager.isReady) await settle();
    expect(writes).toEqual([
      'rateApp_minimumDate=7',
      'rateApp_launches=5',
      'rateApp_doNotOpenAgain=false',
    ]);
  });

  test('a check before start-up has finished does nothing; the next frame shows it', async () => {
    const app = setUp({ rateApp_minimumDate: 0 });
    let release!: () => void;
    const getInt = app.preferences.getInt;
    // Holds the read back until `release` is called, which keeps the manager in the middle of its
    // start-up.
    app.preferences.getInt = (key) =>
      new Promise<void>((resolve) => (release = resolve)).then(() => getInt(key));
    const manager = new RateAppManager({ ...app, logs: app.logs });
    manager.init(config);
    const screen = new FakeScreen();
    await frame(manager, screen);
    expect(screen.dialogs).toHaveLength(0);

    // Put back before the release, so that reads following the held one go straight through.
    app.preferences.getInt = getInt;
    release();
    await settle();
    await frame(manager, screen);
    expect(screen.dialogs).toHaveLength(1);
  });

  test('a failed read keeps it off for the run and is reported', async () => {
    const app = setUp({ rateApp_minimumDate: 0 });
    const failure = new Error('store unreadable');
    app.preferences.getBool = () => Promise.reject(failure);
    const manager = await app.start();
    const screen = new FakeScreen();
    await frame(manager, screen);
    // A rejected start goes to the report and never sets `ready`, so later frames are turned away.
    expect(manager.isReady).toBe(false);
    expect(screen.dialogs).toHaveLength(0);
    expect(app.crashReporter.captured.map((c) => c.error)).toEqual([failure]);
  });

  test('one prompt at a time: frames drawn while it is open open no second one', async () => {
    const app = setUp({ rateApp_minimumDate: 0 });
    const manager = await app.start();
    const screen = new FakeScreen();
    manager.maybeShow(screen);
    // Called without a wait in between: the manager must mark itself as prompting at once, before
    // its first asynchronous step. The frame below then asks with the dialog already open.
    manager.maybeShow(screen);
    await settle();
    await frame(manager, screen);
    expect(screen.dialogs).toHaveLength(1);
  });

  test('where a native review exists it is asked for instead, and postpones the dialog', async () => {
    const app = setUp({ rateApp_minimumDate: 0 }, true);
    const manager = await app.start();
    const screen = new FakeScreen();
    await frame(manager, screen);
    // The first request has ended by now, so it is the postponed date that stops this frame, not
    // the open prompt.
    await frame(manager, screen);
    expect(app.storeReview.requests).toEqual(['review']);
    expect(screen.dialogs).toHaveLength(0);
    expect(app.preferences.values.get('rateApp_minimumDate')).toBe(app.clock.now() + day);
  });

  test('a native review that cannot say whether it exists gives the dialog, logged', async () => {
    const app = setUp({ rateApp_minimumDate: 0 }, true);
    // The rejection counts as "not available", so the app's own dialog takes over.
    app.storeReview.isAvailable = () => Promise.reject(new Error('no store'));
    const screen = new FakeScreen();
    await frame(await app.start(), screen);
    expect(screen.dialogs).toHaveLength(1);
    expect(app.logs.developer.texts()).toEqual(['native review: no store']);
  });

  test('a screen that left before the dialog could open counts as later', async () => {
    const app = setUp({ rateApp_minimumDate: 0 });
    const manager = await app.start();
    const screen = new FakeScreen();
    manager.maybeShow(screen);
    // Set after the question but before the availability answer arrives; the manager looks at
    // `mounted` only after that.
    screen.mounted = false;
    await settle();
    expect(screen.dialogs).toHaveLength(0);
    expect(app.preferences.values.get('rateApp_minimumDate')).toBe(app.clock.now() + day);
  });

  test('init runs once, and asking before it is an error', async () => {
    const app = setUp();
    const manager = new RateAppManager(app);
    expect(() => manager.maybeShow(new FakeScreen())).toThrow('before init');
    manager.init(config);
    // Refused before a second engine is built, so one manager never runs two start-ups.
    expect(() => manager.init(config)).toThrow('initialised already');
  });
});
