// Resolved per platform: pickedFile.native.ts or pickedFile.web.ts.
export type { FilePartWriter, PickedFile } from "./attachments";
export { filePartWriter, pickOrderFile } from "./pickedFile.native";
