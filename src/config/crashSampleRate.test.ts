// Test builds may raise the crash sample rate; anything but a fraction keeps the default.
const sampleRateWith = (value: string | undefined): number => {
  const saved = process.env.EXPO_PUBLIC_CRASH_SAMPLE_RATE;
  // Assigning undefined to process.env would store the text "undefined", so an unset variable has
  // to be deleted.
  if (value === undefined) delete process.env.EXPO_PUBLIC_CRASH_SAMPLE_RATE;
  else process.env.EXPO_PUBLIC_CRASH_SAMPLE_RATE = value;
  try {
    let rate = NaN;
    // The settings module reads the variable once, while loading. A separate module registry makes
    // it load again for each case instead of returning a cached rate.
    jest.isolateModules(() => {
      rate =
        jest.requireActual<typeof import('./settings')>('./settings').deploymentSettings
          .crashSampleRate;
    });
    return rate;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_CRASH_SAMPLE_RATE;
    else process.env.EXPO_PUBLIC_CRASH_SAMPLE_RATE = saved;
  }
};

test.each([
  [undefined, 0.1],
  ['', 0.1],
  ['often', 0.1],
  ['-0.5', 0.1],
  ['1.5', 0.1],
  ['0', 0],
  ['0.25', 0.25],
  ['1', 1],
])('EXPO_PUBLIC_CRASH_SAMPLE_RATE=%p gives %p', (value, expected) => {
  expect(sampleRateWith(value)).toBe(expected);
});
