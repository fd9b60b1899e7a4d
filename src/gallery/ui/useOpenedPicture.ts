import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ImageEditor, OpenedImage } from '../../platform/ports';

/**
 * Opens the picture's bytes for the crop screen and frees it when the screen goes. A crop still
 * running then (it does, as the screen leaves when the crop starts) keeps the opened picture
 * until it has finished reading it: `track` is handed each crop's work.
 */
export function useOpenedPicture(
  bytes: Uint8Array,
  editor: ImageEditor,
  onOpenFailed: (error: unknown) => void,
): { opened: OpenedImage | undefined; track: <T>(work: Promise<T>) => Promise<T> } {
  const [opened, setOpened] = useState<OpenedImage>();
  const open = useEffectEvent((picture: Uint8Array) => editor.open(picture));
  const openFailed = useEffectEvent(onOpenFailed);
  const inFlight = useRef<Promise<unknown>>(undefined);
  useEffect(() => {
    let live = true;
    let image: OpenedImage | undefined;
    open(bytes).then(
      (result) => {
        image = result;
        if (live) setOpened(result);
        else result.release();
      },
      (error: unknown) => live && openFailed(error),
    );
    return () => {
      live = false;
      const opened = image;
      if (!opened) return;
      const pending = inFlight.current;
      // Its failure is reported by whoever asked for the crop; here it only has to be over.
      const release = () => opened.release();
      if (pending) void pending.then(release, release);
      else release();
    };
  }, [bytes]);
  const track = useCallback(<T>(work: Promise<T>) => {
    inFlight.current = work;
    return work;
  }, []);
  return { opened, track };
}
