// Every text the main screens and dialogs show reads at or above its WCAG AA ratio (4.5 : 1,
// large text and icon glyphs 3 : 1) against the pixels actually painted behind it.
import assert from 'node:assert/strict';
import { measureTexts } from '../contrast.mjs';
import { testEachScreen } from '../screens.mjs';

async function check(page, screen) {
  const texts = await measureTexts(page);
  assert.ok(texts.length > 0, `${screen}: no text measured`);
  const lowest = texts.reduce((a, b) => (b.ratio / b.required < a.ratio / a.required ? b : a));
  console.log(
    `  ${screen}: ${texts.length} texts, lowest "${lowest.text}" ${lowest.ratio} : 1 (needs ${lowest.required})`,
  );
  const failing = texts
    .filter((t) => t.ratio < t.required)
    .map((t) => `"${t.text}" ${t.ratio} : 1 < ${t.required}`);
  assert.deepEqual(failing, [], `${screen}: texts under their AA ratio`);
}

testEachScreen(check);
