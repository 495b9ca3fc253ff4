import { useEffect, useState } from "react";

import { viewerCopy } from "@/shared/files/fileActions";

export interface ViewerCopyState {
  loading: boolean;
  /** The local copy, once it is ready. */
  localUri: string | null;
  error: string | null;
}

/** Prepares a viewer's local copy once, when the viewer opens; nothing retries. A viewer page keeps one address. */
export function useViewerCopy(url: string): ViewerCopyState {
  const [state, setState] = useState<ViewerCopyState>({
    loading: true,
    localUri: null,
    error: null,
  });
  useEffect(() => {
    let current = true;
    viewerCopy(url).then(
      (localUri) => current && setState({ loading: false, localUri, error: null }),
      (error: unknown) =>
        current &&
        setState({
          loading: false,
          localUri: null,
          error: error instanceof Error ? error.message : String(error),
        }),
    );
    return () => {
      current = false;
    };
  }, [url]);
  return state;
}
