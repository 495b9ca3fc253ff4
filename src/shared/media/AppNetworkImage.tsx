import { Image, type ImageContentPosition } from "expo-image";
import { memo, useState, type ReactNode } from "react";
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
    <Picture
      imageUrl={imageUrl}
      width={width}
      height={height}
      alignment={alignment}
      alt={alt}
      onFail={setFailedUrl}
      onLoad={onLoad}
    />
  );
}

interface PictureProps {
  imageUrl: string;
  width?: DimensionValue;
  height?: DimensionValue;
  alignment: ImageContentPosition;
  alt?: string;
  onFail: (url: string) => void;
  onLoad?: (size: { width: number; height: number }) => void;
}

/** Drawn again only when its props change: each redraw of a web picture measures the page. */
const Picture = memo(function Picture({
  imageUrl,
  width,
  height,
  alignment,
  alt,
  onFail,
  onLoad,
}: PictureProps) {
  return (
    <Image
      source={{ uri: imageUrl }}
      {...(alt ? { alt, accessible: true } : decorativeImage)}
      style={{ width, height }}
      contentFit="cover"
      contentPosition={alignment}
      cachePolicy="memory-disk"
      onError={() => onFail(imageUrl)}
      onLoad={
        onLoad ? (e) => onLoad({ width: e.source.width, height: e.source.height }) : undefined
      }
    />
  );
});
