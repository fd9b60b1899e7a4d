/**
 * Prints two readings of the dashboard and asserts nothing: what axe finds for the
 * label-content-name-mismatch rule, and each heading's tag, text and whether it takes up space. It
 * fails only when a step throws, such as a timeout.
 */
export const tests = [
  {
    name: 'dom',
    timeout: 120000,
    async run({ page, goto }) {
      await goto('/');
      await page.getByText('Vistaras Offline', { exact: true }).waitFor({ timeout: 20000 });
      const { AxeBuilder } = await import('@axe-core/playwright');
      const { violations } = await new AxeBuilder({ page })
        .withRules(['label-content-name-mismatch'])
        .analyze();
      for (const v of violations)
        for (const n of v.nodes) console.log(n.html.slice(0, 300), '\n   ', n.failureSummary);
      const heads = await page.evaluate(() =>
        [...document.querySelectorAll('h1,h2,[role=heading]')].map(
          (h) => h.tagName + ':' + h.textContent + ':' + (h.getClientRects().length > 0),
        ),
      );
      console.log(heads.join('\n'));
    },
  },
];
