// Covers, tiles and the viewer's pictures are named by what a person knows: a cover by the title
// and subtitle it shows, a picture by its title (no file extension), its gallery and its place.
import assert from 'node:assert/strict';
import { test } from '../fixtures.mjs';

test('covers, online tiles and the picture in the viewer are named as a person knows them', async ({
  page,
  goto,
}) => {
  await goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  const online = 'Vistaras Online! Internet Connection is Required!';
  await dashboard.getByRole('button', { name: online, exact: true }).waitFor({ timeout: 20000 });
  // Exactly the title: neither the pack covers' transparent subtitle nor their count is spoken.
  for (const n of [1, 2, 3, 4]) {
    const name = `Offline Wallpaper Pack 0${n}`;
    assert.equal(await dashboard.getByRole('button', { name, exact: true }).count(), 1, name);
  }

  await dashboard.getByRole('button', { name: online, exact: true }).click();
  // Ten of the 25 are listed so far: the place says that more may follow.
  const first = 'Vistara_Online_01, Vistaras Online!, 1 of 10 so far';
  await page.getByRole('button', { name: first, exact: true }).click({ timeout: 20000 });
  await page.getByTestId('viewer-title').waitFor();
  await page.getByRole('img', { name: first, exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByRole('img', { name: /\.jpg/ }).count(), 0, 'no file name spoken');
});

test("the viewer's off-screen neighbours are hidden; the search bar and results carry their names on named roles", async ({
  page,
  goto,
}) => {
  await goto('/photogallery_1707288199_bbe1d0aaca');
  await page.getByTestId('gallery-tile-1').click({ timeout: 20000 });
  await page.getByTestId('photo-page-current').locator('img').waitFor({ timeout: 10000 });
  // Both neighbours are built for a swipe, but a screen reader meets only the picture in view.
  await page.getByTestId('photo-page-2').waitFor({ state: 'attached' });
  const pictures = page.getByTestId('photo-pager').getByRole('img');
  assert.equal(await pictures.count(), 1, 'one picture for screen readers');

  await goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).click({ timeout: 20000 });
  await page.getByRole('toolbar', { name: 'Search bar' }).waitFor();
  await page.getByPlaceholder('Search', { exact: true }).fill('photo');
  await page.getByRole('region', { name: 'Search results' }).waitFor();
});
