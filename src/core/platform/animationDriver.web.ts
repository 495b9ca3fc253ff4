import { Animated } from "react-native";

type Config = { useNativeDriver?: boolean };
type Starters = { -readonly [K in "timing" | "spring" | "decay" | "event"]: (typeof Animated)[K] };

/**
 * The browser has no native animated module: react-native-web runs every animation in script
 * and warns once when one asks for the native driver, as the libraries' own do. Asks for none.
 */
export function fitAnimationDriver(): void {
  // The module object is a plain one on the web, whatever its declared type says.
  const animated = Animated as unknown as Starters;
  const { timing, spring, decay, event } = animated;
  const inScript = <C extends Config>(config: C): C => ({ ...config, useNativeDriver: false });
  animated.timing = (value, config) => timing(value, inScript(config));
  animated.spring = (value, config) => spring(value, inScript(config));
  animated.decay = (value, config) => decay(value, inScript(config));
  animated.event = (mapping, config) => event(mapping, config && inScript(config));
}
