/** Sharing the picture in view, with the "Sharing" dialog up while it is prepared. */
import { useEffect, useRef, useState } from 'react';
import type { Picture } from '../../model/appConfig';
import { useServices } from '../../shell/appContext';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { savedPictureText, sharePicture } from '../share';
import type { Snack } from '../ui/SnackHost';

/** Where the platform saved the picture instead of sharing it, `showSnack` says so. */
export function useShareFlow(showSnack: (snack: Snack) => void) {
  const { platform, logs, clock } = useServices();
  const { snack } = useScreenTheme().palette;
  const [sharing, setSharing] = useState(false);
  // A ref rather than state, so the running `share` call reads the current value after its awaits
  // instead of the one captured when it began.
  const mounted = useRef(true);
  // Set again on every setup, not just by the initial value: React's strict mode runs the cleanup
  // and then the effect once more on the same ref, which would otherwise stay false and leave the
  // dialog up.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const share = async (picture: Picture | undefined) => {
    setSharing(true);
    if (picture) {
      const saved = await sharePicture(
        picture,
        {
          assets: platform.assets,
          imageCache: platform.imageCache,
          tempDirectory: platform.tempDirectory,
          shareSheet: platform.shareSheet,
          logs,
          clock,
        },
        () => mounted.current,
      );
      // An empty list shows no message; each saved name gets its own.
      for (const name of saved) {
        showSnack({ text: savedPictureText(name), durationMs: 4000, ...snack.neutral });
      }
    }
    if (mounted.current) setSharing(false);
  };
  return { sharing, share };
}
