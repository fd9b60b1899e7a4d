/*
 * Checks how the panel chunk is fetched, retried and drawn, with hand-made fetches in place of the
 * real import. Each test calls `panelOnDemand` for an instance of its own, because the pending
 * promise and the failure flag live in its closure.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { panelOnDemand } from './panel.web';

jest.mock('./DrawerPanel', () => ({}));
// Rendered in awaited acts: a render that reads a promise with use() leaves its work to one.

it('draws nothing after a failed fetch and the panel once a later opening refetches it', async () => {
  // The panel's chunk: the first fetch fails (offline), the next one comes.
  const fetchChunk = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ DrawerPanel: () => <Text>menu</Text> });
  const { DrawerPanel, loadDrawerPanel } = panelOnDemand(fetchChunk);
  const props = { shell: {} as never, onClose: () => {} };

  // A failed fetch resolves to undefined instead of rejecting, and the render below reuses that
  // promise, so the count stays at one.
  expect(await loadDrawerPanel()).toBeUndefined();
  await renderAsync(<DrawerPanel {...props} />);
  await act(async () => {});
  expect(screen.queryByText('menu')).toBeNull();
  expect(fetchChunk).toHaveBeenCalledTimes(1);

  expect(await act(() => loadDrawerPanel())).toBeDefined();
  // Nothing tells the drawn panel about the new promise; only another render reads it.
  await screen.rerenderAsync(<DrawerPanel {...props} />);
  expect(await screen.findByText('menu')).toBeTruthy();
  expect(fetchChunk).toHaveBeenCalledTimes(2);
});

describe('read with use()', () => {
  const menu = { DrawerPanel: () => <Text>menu</Text> };
  const props = { shell: {} as never, onClose: () => {} };

  it('opened before its chunk came, draws the panel when it does, without a warning', async () => {
    const errors = jest.spyOn(console, 'error');
    let arrive: (module: typeof menu) => void = () => {};
    // The first render calls the fetch and so sets `arrive`, which must happen before
    // `arrive(menu)`.
    const { DrawerPanel } = panelOnDemand(() => new Promise((resolve) => (arrive = resolve)));
    await renderAsync(<DrawerPanel {...props} />);
    await act(async () => arrive(menu));
    expect(await screen.findByText('menu')).toBeTruthy();
    await screen.rerenderAsync(<DrawerPanel {...props} />);
    const warnings = errors.mock.calls.filter((args) => `${args[0]}`.includes('use()'));
    expect(warnings).toEqual([]);
    errors.mockRestore();
  });
});
