import { createNativeScreenShape } from './screenShape';

// React Native reports the screen as it stands: sideways, a phone's sides are swapped.
test('a device turned a quarter reports its upright screen, the same object while unchanged', () => {
  let rotation: number | undefined = 0;
  let reported = { width: 411, height: 914, scale: 2.625 };
  const screen = createNativeScreenShape(
    () => rotation,
    () => reported,
  );
  const upright = screen.current();
  expect(upright).toEqual(reported);

  for (const angle of [90, 270]) {
    rotation = angle;
    reported = { width: 914, height: 411, scale: 2.625 };
    expect(screen.current()).toBe(upright);
  }

  // Without an activity the module cannot say: the screen as reported.
  rotation = undefined;
  expect(screen.current()).toEqual({ width: 914, height: 411, scale: 2.625 });
});
