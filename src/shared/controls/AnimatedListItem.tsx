import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Animated, Easing, Platform } from "react-native";

export const ENTRANCE_BASE_MS = 350;
export const ENTRANCE_STEP_MS = 60;
export const ENTRANCE_RISE = 20;

/** 350 ms plus 60 ms per index, uncapped: later items arrive later, so the list unfolds. */
export function entranceDuration(index: number): number {
  return ENTRANCE_BASE_MS + ENTRANCE_STEP_MS * Math.max(0, index);
}

/** The native driver where the platform has one; the web animates on its own. */
export const useNativeDriver = Platform.OS !== "web";

export interface AnimatedListItemProps {
  children: ReactNode;
  index: number;
}

/** Fades its child in while it rises 20 px into place, once, when first shown. */
export function AnimatedListItem({ children, index }: AnimatedListItemProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Fixed at first show: a later index change does not replay or stretch the entrance.
  const [duration] = useState(() => entranceDuration(index));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration]);
  // Made once: a list's re-render passes the same animated style on.
  const style = useMemo(
    () => ({
      opacity: progress,
      transform: [
        {
          translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }),
        },
      ],
    }),
    [progress],
  );
  return <Animated.View style={style}>{children}</Animated.View>;
}
