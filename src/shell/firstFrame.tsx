/**
 * Whether the app's first frame has been painted. On the web the parts nobody sees at once (what
 * lies below the window, the dialog layer) are drawn after it, so that frame comes sooner; a
 * screen drawn outside the root (its own tests) has everything at once.
 */
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';

const FirstFrameContext = createContext(true);

export const useFirstFrameDrawn = () => useContext(FirstFrameContext);

/** `children` once the first frame is painted; nothing before. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useFirstFrameDrawn() ? children : null;
}

/** A first frame still to be painted, and the call that says it was. */
export function firstFramePending() {
  let painted = () => {};
  const drawn = new Promise<void>((resolve) => (painted = resolve));
  return { drawn, painted };
}

/**
 * Tells the views below whether the first frame is painted: all at once without `drawn`,
 * otherwise once it settles. Then only the views that ask draw again (the children are the same
 * elements), in a transition, so what they add comes in slices that let a tap or a key through.
 */
export function FirstFrameScope(props: { drawn?: Promise<void>; children: ReactNode }) {
  const { drawn } = props;
  const [painted, setPainted] = useState(drawn === undefined);
  useEffect(() => {
    let current = true;
    void drawn?.then(() => {
      if (current) startTransition(() => setPainted(true));
    });
    return () => {
      current = false;
    };
  }, [drawn]);
  return <FirstFrameContext.Provider value={painted}>{props.children}</FirstFrameContext.Provider>;
}
