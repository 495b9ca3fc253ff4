import { useCallback, useEffect, useRef } from "react";

/** Whether the component is still shown: the one check a screen makes after every await. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Hands on a task's outcome while the component is shown; after it went, never settles. */
export type WhileShown = <T>(task: Promise<T>) => Promise<T>;

/**
 * What an action awaits through this comes back only while the component is shown, so the code
 * after the await never acts for a screen that has gone.
 */
export function useWhileShown(): WhileShown {
  const isMounted = useMounted();
  return useCallback(
    <T>(task: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        task.then(
          (value) => {
            if (isMounted()) resolve(value);
          },
          (failure: unknown) => {
            if (isMounted()) reject(failure);
          },
        );
      }),
    [isMounted],
  );
}
