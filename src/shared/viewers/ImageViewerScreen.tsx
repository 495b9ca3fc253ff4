/*
 * Shows one picture full screen, first waiting for a local copy and then decoding it. The copy
 * hook's loading and error decide between a dark spinner, an error view and the zoomable picture;
 * two local flags then follow the decoding inside that last branch. The download button is there
 * in all three states and passes on whatever local address exists at the moment of the press.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Image } from "expo-image";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { ZoomableView } from "@/core/platform/ZoomableView";
import { Palette } from "@/core/theme";
import { useWhileShown } from "@/shared/hooks/useMounted";
import { showMessage } from "@/shared/messages/messageBar";
import { failureText, saveViewerCopy, shareLocalFile } from "@/shared/files/fileActions";
import type { ScreenProps } from "@/router/routes";

import { ViewerAppBar } from "./ViewerAppBar";
import { ViewerError, ViewerLoading } from "./ViewerStates";
import { useViewerCopy } from "./useViewerCopy";
import { useLeaveViewer } from "./useLeaveViewer";

export type ImageViewerScreenProps = ScreenProps<"viewerFile">;

/** A picture on black, zoomable to four times its fitted size, with a download button. */
export function ImageViewerScreen({ url, name }: ImageViewerScreenProps) {
  const whileShown = useWhileShown();
  const leave = useLeaveViewer();
  const { loading, localUri, error } = useViewerCopy(url);
  // Starts true because the image reports only the end of its work; either onLoad or onError
  // clears it, so the spinner does not outlast a failed decode.
  const [decoding, setDecoding] = useState(true);
  const [broken, setBroken] = useState(false);

  const download = async () => {
    try {
      const saved = await whileShown(saveViewerCopy(name, url, localUri));
      // A null result ends the handler silently, with neither message shown.
      if (saved === null) return;
      showMessage({
        text: `تصویر دانلود شد در پوشه:\n${saved}`,
        kind: "success",
        duration: Number.POSITIVE_INFINITY,
        action: { label: "اشتراک", onPress: () => shareLocalFile(localUri ?? url, name) },
      });
    } catch (e) {
      showMessage({ text: `خطا در دانلود: ${failureText(e)}`, kind: "error" });
    }
  };

  let body;
  if (loading) body = <ViewerLoading dark />;
  else if (error !== null) body = <ViewerError title="خطا در بارگذاری تصویر" detail={error} />;
  else {
    // The spinner is a sibling drawn over the zoomable view, not a child of it, and pointerEvents
    // none lets touches pass through to the picture. The image has to stay mounted beneath it,
    // since its own callbacks end the decoding.
    body = (
      <View style={styles.stage} testID="image-viewer">
        <ZoomableView maxScale={4} label={name}>
          {broken ? (
            <View style={styles.center}>
              <MaterialIcons name="broken-image" size={64} color={Palette.hint} />
            </View>
          ) : (
            <Image
              source={{ uri: localUri ?? url }}
              style={styles.image}
              contentFit="contain"
              accessibilityLabel={name}
              onLoad={() => setDecoding(false)}
              onError={() => {
                setDecoding(false);
                // Swaps the image for the icon; nothing here sets it back, so the picture is not
                // tried again while the screen stays mounted.
                setBroken(true);
              }}
            />
          )}
        </ZoomableView>
        {decoding && !broken ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <ViewerLoading />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ViewerAppBar title={name} onBack={leave} onDownload={() => void download()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.viewerBackdrop },
  stage: { flex: 1, backgroundColor: Palette.viewerBackdrop },
  image: { width: "100%", height: "100%" },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
});
