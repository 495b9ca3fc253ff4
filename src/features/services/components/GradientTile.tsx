/*
 * Wraps children in a GradientBackground of equal width and height, so callers give one size and a
 * corner radius.
 */
import type { ReactNode } from "react";

import { Gradients, type Gradient } from "@/core/theme";
import { GradientBackground } from "@/shared/controls";

export interface GradientTileProps {
  size: number;
  radius: number;
  /**
   * Falls back to Gradients.red when left out or undefined.
   */
  gradient?: Gradient;
  children?: ReactNode;
}

/** A square tile filled with the red gradient, its child centred. */
export function GradientTile({
  size,
  radius,
  gradient = Gradients.red,
  children,
}: GradientTileProps) {
  return (
    <GradientBackground gradient={gradient} radius={radius} style={{ width: size, height: size }}>
      {children}
    </GradientBackground>
  );
}
