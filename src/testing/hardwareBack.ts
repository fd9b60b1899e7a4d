/**
 * The device's back button in tests: handlers registered through `BackHandler` are kept as the
 * platform keeps them, and a press offers it to the newest first until one takes it.
 */
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

export function recordHardwareBack() {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** Presses back; answers whether some handler took it. */
    press: async () => {
      let taken = false;
      await act(async () => {
        for (const handler of [...handlers].reverse()) {
          if (handler({ type: 'hardwareBackPress', timeStamp: Date.now() })) {
            taken = true;
            break;
          }
        }
      });
      return taken;
    },
  };
}
