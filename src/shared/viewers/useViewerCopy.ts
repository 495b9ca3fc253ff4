import { viewerCopy } from "@/shared/files/fileActions";
import { useLoad } from "@/shared/states";

export interface ViewerCopyState {
  loading: boolean;
  /** The local copy, once it is ready. */
  localUri: string | null;
  error: string | null;
}

function copyFailureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Prepares a viewer's local copy once, when the viewer opens; nothing retries. A viewer page keeps one address. */
export function useViewerCopy(url: string): ViewerCopyState {
  const copy = useLoad(() => viewerCopy(url), [url], { failureText: copyFailureText });
  return {
    loading: copy.status === "loading",
    localUri: copy.value ?? null,
    error: copy.error ?? null,
  };
}
