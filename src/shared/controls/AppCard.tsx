/*
 * Puts content on the shared card surface and lets `onPress` decide the structure. Without it the
 * card is one plain view; with it, a `Pressable` inside the card takes the touches.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { SurfaceStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";

export interface AppCardProps {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card, corners of 16, a faint shadow and the list margins (16 by 6). */
export function AppCard({ children, onPress, style, testID }: AppCardProps) {
  // `testID` sits on the view here but on the `Pressable` below, so a test's press reaches the
  // handler.
  if (!onPress) {
    return (
      <View style={[SurfaceStyles.card, style]} testID={testID}>
        {children}
      </View>
    );
  }
  // The clip keeps the ripple inside the card's rounded corners.
  return (
    <View style={[SurfaceStyles.card, styles.clip, style]}>
      <Pressable testID={testID} onPress={onPress} android_ripple={{ color: Palette.selection }}>
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: "hidden" } });
