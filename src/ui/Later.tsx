import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * `first` in the frame this mounts in, `children` from a later one: the later part is built
 * in a transition, which React builds in slices between the browser's other work.
 */
export function Later({ first, children }: { first: ReactNode; children: ReactNode }) {
  const shown = useShownLater();
  return shown ? children : first;
}

/** False at the first build, true once a transition after the first commit has been built. */
export function useShownLater(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

/**
 * False at the first build, true from the build after it: a plain update from the first
 * commit's effects, which React builds in a task of its own once that commit is done.
 */
export function useShownAfterMount(): boolean {
  const [shown, setShown] = useState(false);
  // The second build is the point: it comes after the first commit instead of inside it.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setShown(true), []);
  return shown;
}

/**
 * False at the first build, true from a build in a task of its own after the first commit,
 * set from a timer: no sync build that the first commit sets off (a state object telling its
 * view at mount) takes it in.
 */
export function useShownNextTask(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const next = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(next);
  }, []);
  return shown;
}
