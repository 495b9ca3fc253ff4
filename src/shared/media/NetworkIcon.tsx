import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Image } from "expo-image";
import { memo, useState, type ComponentProps } from "react";
import { StyleSheet, View } from "react-native";
import { SvgAst, SvgXml } from "react-native-svg";

import { IconAssets } from "@/core/utils/IconAssets";
import { isSvgUrl, resolveUploadUrl } from "@/core/utils/uploadUrl";
import { decorative } from "@/shared/a11y";

import { useSvg } from "./svgCache";

export type IconName = ComponentProps<typeof MaterialIcons>["name"];

export interface NetworkIconProps {
  /** The server's icon or image reference. */
  reference: string | null | undefined;
  size: number;
  radius?: number;
  fallbackIcon: IconName;
  fallbackColor: string;
  padding?: number;
}

type Source =
  | { kind: "local"; xml: string }
  | { kind: "svg"; uri: string }
  | { kind: "raster"; uri: string }
  | { kind: "none" };

/** Which picture a reference shows: a bundled SVG, a network SVG, a network raster, or none. */
export function iconSourceFor(reference: string | null | undefined): Source {
  const local = IconAssets.assetPathFor(reference);
  const xml = local ? IconAssets.svgFor(local) : undefined;
  if (xml) return { kind: "local", xml };
  const url = resolveUploadUrl(reference);
  if (!url) return { kind: "none" };
  return isSvgUrl(url) ? { kind: "svg", uri: url } : { kind: "raster", uri: url };
}

/**
 * A square icon: the app's own SVG, else the server's picture, else the fallback icon. Drawn again
 * only when its props change: each redraw of a web picture measures the page.
 */
export const NetworkIcon = memo(function NetworkIcon({
  reference,
  size,
  radius = 0,
  fallbackIcon,
  fallbackColor,
  padding = 0,
}: NetworkIconProps) {
  const source = iconSourceFor(reference);
  const [state, setState] = useState<{ uri?: string; loaded: boolean; failed: boolean }>({
    loaded: false,
    failed: false,
  });
  const uri = source.kind === "raster" ? source.uri : undefined;
  const current = state.uri === uri ? state : { uri, loaded: false, failed: false };
  // Network SVGs come from a cache that fetches each address once and drops what they refer to
  // outside themselves.
  const svg = useSvg(source.kind === "svg" ? source.uri : undefined);
  const showFallback =
    source.kind === "none" ||
    (source.kind === "svg" && svg.ast === undefined) ||
    (source.kind === "raster" && (!current.loaded || current.failed));

  const box = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[styles.box, box]} testID="network-icon" {...decorative}>
      {source.kind === "local" && <SvgXml xml={source.xml} width={size} height={size} />}
      {source.kind === "svg" && svg.ast !== undefined && (
        <SvgAst ast={svg.ast} override={{ width: size, height: size }} />
      )}
      {source.kind === "raster" && !current.failed && (
        <Image
          source={{ uri: source.uri }}
          alt=""
          style={box}
          contentFit="cover"
          cachePolicy="memory-disk"
          onLoad={() => setState({ uri, loaded: true, failed: false })}
          onError={() => setState({ uri, loaded: true, failed: true })}
        />
      )}
      {showFallback && (
        <View
          style={[StyleSheet.absoluteFill, styles.fallback, { padding, borderRadius: radius }]}
          testID="network-icon-fallback"
        >
          <MaterialIcons
            name={fallbackIcon}
            color={fallbackColor}
            size={Math.max(1, size * 0.46 - padding)}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: "hidden", alignItems: "center", justifyContent: "center" },
  fallback: { alignItems: "center", justifyContent: "center", backgroundColor: "transparent" },
});
