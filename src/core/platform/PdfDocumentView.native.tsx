import { StyleSheet } from "react-native";
import Pdf from "react-native-pdf";

import { Palette } from "../theme";
import type { PdfDocumentViewProps } from "./pdfDocument";

const FIT_WIDTH = 0;

/** A PDF from its local copy: pages turned by horizontal swipes, one page at a time, fitted to the width. */
export function PdfDocumentView({
  uri,
  onPageCount,
  onPageChanged,
  onError,
}: PdfDocumentViewProps) {
  return (
    <Pdf
      source={{ uri }}
      horizontal
      enablePaging
      page={1}
      fitPolicy={FIT_WIDTH}
      enableAntialiasing
      trustAllCerts={false}
      style={styles.pdf}
      onLoadComplete={(count) => onPageCount(count)}
      onPageChanged={(page, count) => onPageChanged(page - 1, count)}
      onError={(error) => onError(error instanceof Error ? error.message : String(error))}
    />
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: Palette.scaffold },
});
