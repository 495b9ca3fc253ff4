// Resolved per platform: PdfDocumentView.native.tsx or PdfDocumentView.web.tsx.
export { PdfDocumentView } from "./PdfDocumentView.native";
export type { PdfDocumentViewProps } from "./pdfDocument";
