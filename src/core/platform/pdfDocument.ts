// Resolved per platform: PdfDocumentView.native.tsx (react-native-pdf) or .web.tsx (pdf.js).
export interface PdfDocumentViewProps {
  /** The local copy: a file:// URI on Android, a blob: URL on the web. */
  uri: string;
  onPageCount(count: number): void;
  /** The page now shown, from 0, with the page count. */
  onPageChanged(index: number, count: number): void;
  /** The renderer failed for the document or for a page. */
  onError(text: string): void;
}
