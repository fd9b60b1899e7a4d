// Accessibility of each screen as axe-core sees it in Chromium: no violation of impact serious
// or critical on any screen; the moderate ones are printed so they can be counted. Each case
// opens one screen the way a person would and scans the whole page.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import { testEachScreen } from '../screens.mjs';

/** @type {Set<string | null | undefined>} */
const blocking = new Set(['serious', 'critical']);

async function scan(page, screen) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const moderate = violations.filter((v) => !blocking.has(v.impact));
  console.log(
    `  ${screen}: ${moderate.reduce((n, v) => n + v.nodes.length, 0)} moderate or minor` +
      (moderate.length > 0
        ? ` (${moderate.map((v) => `${v.id}×${v.nodes.length}`).join(', ')})`
        : ''),
  );
  const failing = violations
    .filter((v) => blocking.has(v.impact))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
  assert.deepEqual(failing, [], `${screen} has serious or critical violations`);
}

testEachScreen(scan);
