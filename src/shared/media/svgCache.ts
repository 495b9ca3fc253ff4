import { useEffect, useState } from "react";
import { parse } from "react-native-svg";

import { ApiClient } from "@/core/network/ApiClient";

/** SVG texts by address, fetched once per address for the life of the app. */
const texts = new Map<string, string>();
const pending = new Map<string, Promise<string>>();

/** The SVG text of an address: from memory, from a fetch already running, or fetched now. */
export function loadSvgText(uri: string): Promise<string> {
  const known = texts.get(uri);
  if (known !== undefined) return Promise.resolve(known);
  let running = pending.get(uri);
  if (!running) {
    running = ApiClient.instance
      .getText(uri)
      .then((xml) => {
        // A text that does not parse counts as a failed load, not as a picture.
        parse(xml);
        texts.set(uri, xml);
        return xml;
      })
      .finally(() => pending.delete(uri));
    pending.set(uri, running);
  }
  return running;
}

/**
 * The SVG text of `uri` for drawing. Each mount asks at most once; a failed address is asked
 * again only by a later mount.
 */
export function useSvgText(uri: string | undefined): { xml?: string; failed: boolean } {
  const [failedUri, setFailedUri] = useState<string>();
  const [, setLoaded] = useState<string>();
  const cached = uri === undefined ? undefined : texts.get(uri);
  useEffect(() => {
    if (uri === undefined || texts.has(uri)) return;
    let live = true;
    loadSvgText(uri).then(
      () => live && setLoaded(uri),
      () => live && setFailedUri(uri),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  if (cached !== undefined) return { xml: cached, failed: false };
  return { failed: uri !== undefined && failedUri === uri };
}

export function clearSvgCacheForTests(): void {
  texts.clear();
  pending.clear();
}
