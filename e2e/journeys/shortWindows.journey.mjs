// Short windows: a phone held sideways (914 × 411, 800 × 360) and a split screen (411 × 500).
// The crop screen puts its controls beside a frame of the full height where the window is wide
// enough, and every control is in view or behind an edge that shows there is more to scroll to;
// a dialog taller than the window scrolls inside it, its title and buttons in view; and on every
// screen each control is in the window or in an area that scrolls to it, with nothing over it.
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import sharp from 'sharp';
import { boxOf } from '../boxes.mjs';
import { expect, test } from '../fixtures.mjs';
import { openCrop, testEachScreen } from '../screens.mjs';
import { untilStill } from '../waits.mjs';

const cropButton = (page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
const frameValue = (page) =>
  page.getByRole('slider', { name: 'Crop frame' }).getAttribute('aria-valuetext');

/** The crop screen's controls: the framing buttons, the preview's sliders and its fix. */
const controls = (page) =>
  page
    .getByTestId('crop-controls-scroll')
    .locator('[role="button"], [role="slider"], [role="adjustable"]');

const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Each control is a whole 48 × 48 target the crop button leaves free: in view, or hidden behind
 * an edge of the column that fades out to show more follows; scrolled to, it shows whole.
 */
async function everyControlReachable(page, viewport) {
  const column = await boxOf(page.getByTestId('crop-controls-scroll'));
  const crop = await boxOf(cropButton(page));
  const all = await controls(page).all();
  assert.ok(all.length >= 11, `${all.length} controls`);
  for (const control of all) {
    const name = await control.getAttribute('aria-label');
    const box = await boxOf(control);
    assert.ok(box.width >= 48 && box.height >= 48, `${name}: ${box.width} × ${box.height}`);
    const inView = box.y >= column.y - 0.5 && box.y + box.height <= column.y + column.height + 0.5;
    if (!inView) {
      const edge = box.y < column.y ? 'more-above' : 'more-below';
      await expect(page.getByTestId(edge), `${name} is hidden without a cue`).toBeVisible();
      await control.scrollIntoViewIfNeeded();
    }
    const shown = await boxOf(control);
    assert.ok(
      shown.x >= 0 &&
        shown.x + shown.width <= viewport.width &&
        shown.y >= column.y - 0.5 &&
        shown.y + shown.height <= column.y + column.height + 0.5,
      `${name} is not in view: ${JSON.stringify(shown)}`,
    );
    assert.ok(!overlaps(shown, crop), `${name} lies under the crop button`);
  }
}

for (const { viewport, locale, scrolls } of [
  { viewport: { width: 914, height: 411 }, scrolls: false },
  { viewport: { width: 914, height: 411 }, locale: 'he-IL', scrolls: false },
  { viewport: { width: 800, height: 360 }, scrolls: true },
]) {
  const where = `${viewport.width} × ${viewport.height}${locale ? `, ${locale}` : ''}`;
  test.describe(where, () => {
    test.use({ viewport, ...(locale && { locale }) });
    test('sideways, the frame has the full height and the controls a column beside it', async ({
      page,
      goto,
      saveScreenshot,
    }) => {
      await openCrop({ page, goto });
      await page.getByRole('button', { name: 'Preview' }).click();
      const dim = page.getByRole('slider', { name: 'Dim' });
      await dim.waitFor();
      const area = await boxOf(page.getByTestId('crop-area-frame'));
      const column = await boxOf(page.getByTestId('crop-controls-side'));
      const bar = await boxOf(page.getByRole('button', { name: 'Close crop screen' }));
      // From under the bar to the bottom of the window.
      assert.ok(area.y <= bar.y + bar.height + 16, `the frame starts at ${area.y}`);
      assert.ok(Math.abs(area.y + area.height - viewport.height) < 1, 'the frame reaches down');
      // Controls at the end side: the right, or right to left the left.
      if (locale) assert.ok(column.x + column.width <= area.x + 0.5, 'the column is at the left');
      else assert.ok(area.x + area.width <= column.x + 0.5, 'the column is at the right');
      // A screen reader is told where the buttons are.
      await expect(page.getByRole('slider', { name: 'Crop frame' })).toHaveAccessibleDescription(
        /The buttons beside it frame it too\.$/,
      );
      const cropButtonBox = await boxOf(cropButton(page));
      assert.ok(
        cropButtonBox.x >= column.x &&
          cropButtonBox.x + cropButtonBox.width <= column.x + column.width,
      );
      // Where the window leaves room for them all, nothing needs scrolling: Dim among them.
      await expect(page.getByTestId('more-below')).toHaveCount(scrolls ? 1 : 0);
      await saveScreenshot(`crop-sideways-${viewport.width}${locale ? `-${locale}` : ''}`);
      await everyControlReachable(page, viewport);
      if (scrolls) {
        // At the end of the column the cue moves to the top edge.
        await page.getByTestId('crop-controls-scroll').evaluate((scroll) => {
          scroll.scrollTop = scroll.scrollHeight;
        });
        await expect(page.getByTestId('more-above')).toBeVisible();
        await expect(page.getByTestId('more-below')).toHaveCount(0);
      }
    });
  });
}

test.describe('a split screen, 411 × 500', () => {
  test.use({ viewport: { width: 411, height: 500 } });
  test('the controls stay under the frame and say that they scroll', async ({ page, goto }) => {
    await openCrop({ page, goto });
    await page.getByRole('button', { name: 'Preview' }).click();
    await page.getByRole('slider', { name: 'Dim' }).waitFor();
    const area = await boxOf(page.getByTestId('crop-area-frame'));
    const column = await boxOf(page.getByTestId('crop-controls-scroll'));
    assert.ok(area.y + area.height <= column.y + 0.5, 'the controls are under the frame');
    assert.ok(area.height >= 0.4 * 500 - 1, `a frame ${area.height} tall`);
    await everyControlReachable(page, { width: 411, height: 500 });
  });
});

test('turning the phone keeps the crop, the preview and the focus, and turning back the crop', async ({
  page,
  goto,
}) => {
  await openCrop({ page, goto });
  const control = (name) =>
    page.getByRole('group', { name: 'Frame the crop' }).getByRole('button', { name });
  await control('Make crop smaller').click();
  await control('Make crop smaller').click();
  await control('Move crop down').click();
  await expect(page.getByRole('slider', { name: 'Crop frame' })).toHaveAttribute(
    'aria-valuetext',
    /^80% wide, 80% high, 10% from the left, 15% from the top/,
  );
  const upright = await frameValue(page);
  await page.getByRole('button', { name: 'Preview' }).click();
  const dim = page.getByRole('slider', { name: 'Dim' });
  await dim.focus();
  await page.keyboard.press('ArrowRight');
  await expect(dim).toHaveAttribute('aria-valuetext', '5 %');

  await page.setViewportSize({ width: 914, height: 411 });
  const column = page.getByTestId('crop-controls-side');
  await expect
    .poll(async () => (await boxOf(column)).width, { message: 'the controls go beside' })
    .toBeLessThan(400);
  await expect(dim).toHaveAttribute('aria-valuetext', '5 %');
  await expect(page.getByTestId('preview-clock')).toBeVisible();
  await expect(dim).toBeFocused();
  // A sideways crop around the same part of the picture, not the largest one again.
  const sideways = await frameValue(page);
  assert.doesNotMatch(sideways ?? '', /^100% wide/);

  await page.setViewportSize({ width: 411, height: 914 });
  await expect
    .poll(async () => (await boxOf(column)).width, { message: 'the controls go under' })
    .toBe(411);
  await expect(page.getByRole('slider', { name: 'Crop frame' })).toHaveAttribute(
    'aria-valuetext',
    upright ?? '',
  );
  await expect(dim).toHaveAttribute('aria-valuetext', '5 %');
});

// A phone browser turned sideways reports a landscape screen at 90°; its wallpaper is still the
// phone's upright shape.
test.describe('a phone turned sideways', () => {
  test.use({ viewport: { width: 411, height: 914 }, isMobile: true, hasTouch: true });
  test('the crop and the written wallpaper keep the upright shape', async ({
    page,
    goto,
    saveScreenshot,
  }) => {
    const upright = 411 / 914;
    const frameShape = async () => {
      const { width, height } = await boxOf(page.getByTestId('crop-rect'));
      return width / height;
    };
    await openCrop({ page, goto });
    assert.ok(Math.abs((await frameShape()) - upright) < 0.02, `a frame ${await frameShape()}`);
    await page
      .getByRole('group', { name: 'Frame the crop' })
      .getByRole('button', { name: 'Make crop smaller' })
      .click();
    const chosen = await frameValue(page);
    assert.match(chosen ?? '', /^90% wide/);

    await page.setViewportSize({ width: 914, height: 411 });
    await expect.poll(() => page.evaluate(() => screen.orientation.angle)).toBe(90);
    await expect
      .poll(async () => (await boxOf(page.getByTestId('crop-controls-side'))).width, {
        message: 'the controls go beside',
      })
      .toBeLessThan(400);
    await expect
      .poll(frameShape, { message: 'the frame keeps the upright shape' })
      .toBeCloseTo(upright, 1);
    // The same crop of the picture, only drawn smaller.
    await expect(page.getByRole('slider', { name: 'Crop frame' })).toHaveAttribute(
      'aria-valuetext',
      chosen ?? '',
    );
    await saveScreenshot('crop-turned-phone');

    await cropButton(page).click();
    const download = page.waitForEvent('download');
    await page.getByText('Home screen', { exact: true }).click();
    const written = await sharp(await (await download).path()).metadata();
    assert.ok(written.width && written.height, 'a picture is written');
    assert.ok(
      Math.abs(written.width / written.height - upright) < 0.01,
      `written at ${written.width} × ${written.height}`,
    );
  });
});

test.describe('a long dialog sideways, 800 × 360', () => {
  test.use({ viewport: { width: 800, height: 360 } });
  test('the import report scrolls its list between a title and a button in view', async ({
    page,
    goto,
  }, testInfo) => {
    const favourites = Array.from({ length: 12 }, (_, i) => ({
      id: { kind: 'online', storagePath: `Online/Gone_${i}.jpg` },
      title: `Gone_${i}`,
      addedAt: i + 1,
    }));
    const path = testInfo.outputPath('favourites.json');
    await writeFile(path, JSON.stringify({ version: 1, favourites }));
    await goto('/favourites');
    await page.getByText('No favourites yet').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import favourites' }).click();
    await (await chooser).setFiles(path);
    const dialog = page.getByRole('dialog', { name: '12 pictures could not be found' });
    await expect(dialog).toBeVisible({ timeout: 20000 });
    const title = page.getByText('12 pictures could not be found', { exact: true });
    const ok = dialog.getByRole('button', { name: 'OK' });
    const inWindow = async (what, part) => {
      const box = await boxOf(part);
      assert.ok(box.y >= 0 && box.y + box.height <= 360, `${what} is cut: ${JSON.stringify(box)}`);
    };
    await inWindow('the title', title);
    await inWindow('OK', ok);
    // The list scrolls to its last line, which then shows above the button.
    const last = dialog.getByText('• Gone_0', { exact: true });
    await last.scrollIntoViewIfNeeded();
    assert.ok((await boxOf(last)).y + (await boxOf(last)).height <= (await boxOf(ok)).y);
    await ok.click();
    await expect(dialog).toBeHidden();
  });
});

/**
 * The controls a person can reach (those of the topmost modal dialog, when one is open) that are
 * neither in the window nor in an area that scrolls to them, or that something else lies over.
 */
const unreachableControls = (page) =>
  page.evaluate(() => {
    const modal = [...document.querySelectorAll('[aria-modal="true"]')].pop();
    const selector = '[role=button], [role=link], [role=slider], a[href], input';
    const scrollerOf = (element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const y = /auto|scroll/.test(style.overflowY) && up.scrollHeight > up.clientHeight + 1;
        const x = /auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1;
        if (x || y) return up;
      }
      return null;
    };
    const faults = [];
    for (const control of (modal ?? document.body).querySelectorAll(selector)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const name = control.getAttribute('aria-label') || control.textContent?.slice(0, 40);
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const scroller = scrollerOf(control);
      const port = scroller?.getBoundingClientRect() ?? {
        x: 0,
        y: 0,
        right: innerWidth,
        bottom: innerHeight,
      };
      const clipped =
        centre.x < Math.max(0, port.x) ||
        centre.x > Math.min(innerWidth, port.right) ||
        centre.y < Math.max(0, port.y) ||
        centre.y > Math.min(innerHeight, port.bottom);
      if (clipped) {
        // Out of view is fine where it scrolls into view.
        if (!scroller) faults.push(`${name} is out of the window`);
        continue;
      }
      const top = document.elementFromPoint(centre.x, centre.y);
      if (top && !control.contains(top) && !top.contains(control)) {
        const over =
          top.getAttribute('aria-label') || top.getAttribute('data-testid') || top.tagName;
        faults.push(`${name} lies under ${over}`);
      }
    }
    return faults;
  });

for (const viewport of [
  { width: 800, height: 360 },
  { width: 411, height: 500 },
]) {
  test.describe(`every screen at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    testEachScreen(async (page) => {
      assert.deepEqual(await unreachableControls(page), []);
    });
    test.describe(() => {
      test.use({ acceptDownloads: true });
      test('favourites and recently set, each with a picture', async ({ page, goto }) => {
        await openCrop({ page, goto });
        await page.getByRole('button', { name: 'Close crop screen' }).click();
        await page.getByTestId('favourite-toggle').click();
        await expect(page.getByTestId('favourite-toggle')).toHaveAttribute('aria-pressed', 'true');
        await page.getByText('SET AS WALLPAPER', { exact: true }).click();
        await page.getByTestId('crop-handle').waitFor({ state: 'visible' });
        await cropButton(page).click();
        await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Both').click();
        await expect(page.getByTestId('snack-host')).toBeVisible();
        const audit = async (path, shows) => {
          await goto(path);
          await expect(shows).toBeVisible();
          await untilStill(page);
          assert.deepEqual(await unreachableControls(page), [], path);
        };
        await audit('/favourites', page.getByTestId('gallery-tile-0'));
        await audit('/recently-set', page.getByRole('button', { name: /^Set again:/ }));
      });
    });
  });
}
