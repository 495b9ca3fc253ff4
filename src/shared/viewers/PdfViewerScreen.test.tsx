/*
 * Checks the PDF viewer around its local copy, without preparing a real one. The mocked viewerCopy
 * hands out a promise whose resolve and reject land in two shared variables, so a test renders the
 * screen first and then decides how the copy ends.
 */
import { act, screen } from "@testing-library/react-native";

import { recordNavigation } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";

import { pageLabel, PdfViewerScreen } from "./PdfViewerScreen";

let finish: (uri: string) => void = () => undefined;
let fail: (error: Error) => void = () => undefined;
jest.mock("@/shared/files/fileActions", () => ({
  ...jest.requireActual("@/shared/files/fileActions"),
  viewerCopy: () =>
    new Promise<string>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    }),
}));

test("the download button appears only once the local copy is ready", async () => {
  const nav = recordNavigation("/order/1", "/viewer/pdf");
  renderWithProviders(<PdfViewerScreen url="https://h/u/result.pdf" name="result.pdf" />);
  expect(screen.getByText("در حال بارگذاری PDF...")).toBeTruthy();
  expect(screen.queryByLabelText("دانلود")).toBeNull();
  // Rendering comes first, because finish does nothing until the screen has called viewerCopy; act
  // lets the resulting state updates settle before the query.
  await act(async () => finish("file:///cache/viewer/x-result.pdf"));
  expect(screen.getByLabelText("دانلود")).toBeTruthy();
  nav.restore();
});

test("a failed copy shows the error view with its text and no download button", async () => {
  renderWithProviders(<PdfViewerScreen url="https://h/u/result.pdf" name="result.pdf" />);
  await act(async () => fail(new Error("فایل مورد نظر یافت نشد")));
  expect(screen.getByText("خطا در بارگذاری فایل PDF")).toBeTruthy();
  expect(screen.getByText("فایل مورد نظر یافت نشد")).toBeTruthy();
  expect(screen.queryByLabelText("دانلود")).toBeNull();
});

test("the page pill counts from 1", () => {
  // Index 0 of 3 reads as page 1, and index 2, the last, as page 3.
  expect(pageLabel(0, 3)).toBe("صفحه 1 از 3");
  expect(pageLabel(2, 3)).toBe("صفحه 3 از 3");
});
