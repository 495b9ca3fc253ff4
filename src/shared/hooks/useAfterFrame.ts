import { useEffect, useState } from "react";
import { Platform } from "react-native";

/**
 * On the web, false until a frame has been drawn since `when` first held, then true for good: what
 * a screen shows below its first view comes in the task after that frame, so the first view is
 * drawn sooner. Elsewhere true from the start.
 */
export function useAfterFrame(when: boolean): boolean {
  const [ready, setReady] = useState(Platform.OS !== "web");
  useEffect(() => {
    if (ready || !when) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, when]);
  return ready;
}
