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
