import { Image, type ImageContentPosition } from "expo-image";
import { useState, type ReactNode } from "react";
import { View, type DimensionValue } from "react-native";

import { decorativeImage } from "@/shared/a11y";

export interface AppNetworkImageProps {
  imageUrl: string;
  width?: DimensionValue;
  height?: DimensionValue;
  alignment?: ImageContentPosition;
  /** Shown in place of the picture when it fails to load. */
  errorBuilder?: () => ReactNode;
  /** What the picture shows; without it the picture only decorates and is hidden. */
  alt?: string;
  /** The picture's own size, once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
}

/** A network picture with cover fit; the caller resolves the address. */
export function AppNetworkImage({
  imageUrl,
  width,
  height,
  alignment = "center",
  errorBuilder,
  alt,
  onLoad,
}: AppNetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  if (failedUrl === imageUrl && errorBuilder) {
    return <View style={{ width, height }}>{errorBuilder()}</View>;
  }
  return (
    <Image
      source={{ uri: imageUrl }}
      {...(alt ? { alt, accessible: true } : decorativeImage)}
      style={{ width, height }}
      contentFit="cover"
      contentPosition={alignment}
      cachePolicy="memory-disk"
      onError={() => setFailedUrl(imageUrl)}
      onLoad={
        onLoad ? (e) => onLoad({ width: e.source.width, height: e.source.height }) : undefined
      }
    />
  );
}
