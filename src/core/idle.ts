/** Resolves when the page is first idle, and soon at the latest (where there is no idle callback, a moment later). */
export const pageIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 3000 });
    } else setTimeout(resolve, 500);
  });
