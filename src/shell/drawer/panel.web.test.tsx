import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { panelOnDemand } from './panel.web';

jest.mock('./DrawerPanel', () => ({}));

it('draws nothing after a failed fetch and the panel once a later opening refetches it', async () => {
  // The panel's chunk: the first fetch fails (offline), the next one comes.
  const fetchChunk = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ DrawerPanel: () => <Text>menu</Text> });
  const { DrawerPanel, loadDrawerPanel } = panelOnDemand(fetchChunk);
  const props = { shell: {} as never, onClose: () => {} };

  expect(await loadDrawerPanel()).toBeUndefined();
  render(<DrawerPanel {...props} />);
  await act(async () => {});
  expect(screen.queryByText('menu')).toBeNull();
  expect(fetchChunk).toHaveBeenCalledTimes(1);

  expect(await act(() => loadDrawerPanel())).toBeDefined();
  screen.rerender(<DrawerPanel {...props} />);
  expect(await screen.findByText('menu')).toBeTruthy();
  expect(fetchChunk).toHaveBeenCalledTimes(2);
});
