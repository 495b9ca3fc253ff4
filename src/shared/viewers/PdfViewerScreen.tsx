/*
 * Shows a PDF from the device, so no page is drawn until the copy hook yields a local address.
 * That address also gates the download button, while page reports from the document view feed the
 * pill. Copy failures and drawing failures merge into one error that replaces the document.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { PdfDocumentView } from "@/core/platform/PdfDocumentView";
import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { useWhileShown } from "@/shared/hooks/useMounted";
import { showMessage } from "@/shared/messages/messageBar";
import { saveViewerCopy, shareLocalFile } from "@/shared/files/fileActions";
import type { ScreenProps } from "@/router/routes";

import { ViewerAppBar } from "./ViewerAppBar";
import { ViewerError, ViewerLoading } from "./ViewerStates";
import { useLeaveViewer } from "./useLeaveViewer";
import { useViewerCopy } from "./useViewerCopy";

export type PdfViewerScreenProps = ScreenProps<"viewerFile">;

/** The page pill's text: "صفحه 2 از 5". */
export function pageLabel(index: number, count: number): string {
  // The index is zero-based, hence the added 1: pageLabel(1, 5) gives the text in the example
  // above.
  return `صفحه ${index + 1} از ${count}`;
}

/**
 * A PDF from its local copy, pages turned horizontally one at a time, with a page pill and a
 * download button that appears once the copy is ready.
 */
export function PdfViewerScreen({ url, name }: PdfViewerScreenProps) {
  const whileShown = useWhileShown();
  const leave = useLeaveViewer();
  const copy = useViewerCopy(url);
  // A count of 0 means no pages have been reported yet, and keeps the pill hidden.
  const [pages, setPages] = useState({ index: 0, count: 0 });
  const [renderError, setRenderError] = useState<string | null>(null);
  // A drawing error can arise only after the copy succeeded, as the document view is mounted from
  // localUri; it leaves the download button in place, since that looks at localUri alone.
  const error = copy.error ?? renderError;
  const localUri = copy.localUri;

  const download = async () => {
    // Also narrows localUri to a string for the share callback below, which runs later.
    if (localUri === null) return;
    try {
      const saved = await whileShown(saveViewerCopy(name, url, localUri));
      if (saved === null) return;
      showMessage({
        text: `PDF دانلود شد در پوشه:\n${saved}`,
        kind: "success",
        duration: Number.POSITIVE_INFINITY,
        action: { label: "اشتراک", onPress: () => shareLocalFile(localUri, name) },
      });
    } catch {
      // A failed copy shows nothing.
    }
  };

  let body;
  if (copy.loading) body = <ViewerLoading text="در حال بارگذاری PDF..." />;
  else if (error !== null) body = <ViewerError title="خطا در بارگذاری فایل PDF" detail={error} />;
  else if (localUri !== null) {
    // The count callback merges into the previous state so that an index already reported
    // survives, whereas a page change brings both values and replaces the pair.
    body = (
      <View style={styles.stage}>
        <PdfDocumentView
          uri={localUri}
          onPageCount={(count) => setPages((p) => ({ ...p, count }))}
          onPageChanged={(index, count) => setPages({ index, count })}
          onError={setRenderError}
        />
        {pages.count > 0 ? (
          <View style={styles.pill} pointerEvents="none">
            <Text style={styles.pillText} testID="pdf-page-pill">
              {pageLabel(pages.index, pages.count)}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ViewerAppBar
        title={name}
        onBack={leave}
        onDownload={localUri !== null ? () => void download() : undefined}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  stage: { flex: 1 },
  pill: {
    position: "absolute",
    bottom: 24,
    alignSelf: "center",
    backgroundColor: Palette.text,
    borderRadius: Radii.badge,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    opacity: 0.85,
  },
  pillText: textStyle(TypeSizes.bodySmall, 600, Palette.white),
});
