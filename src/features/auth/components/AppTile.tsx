import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";

import { Gradients, Palette } from "@/core/theme/palette";
import { GradientBackground } from "@/shared/controls/GradientBackground";
import { decorative } from "@/shared/a11y";

/** A rounded square in the theme's red gradient with a white icon, atop the sign-in screens. */
export function AppTile({
  size,
  radius,
  icon,
}: {
  size: number;
  radius: number;
  icon: ComponentProps<typeof MaterialIcons>["name"];
}) {
  return (
    <GradientBackground
      centered
      gradient={Gradients.red}
      radius={radius}
      style={{ width: size, height: size }}
    >
      <MaterialIcons name={icon} size={size * 0.48} color={Palette.white} {...decorative} />
    </GradientBackground>
  );
}
