/** Sharing the picture in view, with the "Sharing" dialog up while it is prepared. */
import { useEffect, useRef, useState } from 'react';
import type { Picture } from '../../model/appConfig';
import { useServices } from '../../shell/appContext';
import { sharePicture } from '../share';

export function useShareFlow() {
  const { platform, logs, clock } = useServices();
  const [sharing, setSharing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const share = async (picture: Picture | undefined) => {
    setSharing(true);
    if (picture) {
      await sharePicture(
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
    }
    if (mounted.current) setSharing(false);
  };
  return { sharing, share };
}
