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
