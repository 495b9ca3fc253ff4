import { useEffect, useState } from "react";
import { parse, type JsxAST, type XmlAST } from "react-native-svg";

import { ApiClient } from "@/core/network/ApiClient";

/** Drawable icons by address, fetched once per address for the life of the app. */
const drawings = new Map<string, JsxAST>();
const pending = new Map<string, Promise<JsxAST>>();

/** A reference inside the icon ("#gradient") or inline picture data: nothing is fetched for it. */
function isInternal(reference: string): boolean {
  const target = reference.trim().replace(/^['"]/, "");
  return target.startsWith("#") || /^data:image\/(png|jpe?g|gif|webp)[;,]/i.test(target);
}

/** Whether a value holds url(…) of something outside the icon ("url(http://…)"). */
function hasExternalUrl(value: string): boolean {
  for (const match of value.matchAll(/url\(([^)]*)/gi)) {
    if (!isInternal(match[1] ?? "")) return true;
  }
  return false;
}

/**
 * Removes from a parsed icon every attribute that would make the renderer fetch something:
 * href and xlink:href of images, uses, patterns and filters, and url(…) in attributes and
 * styles, unless they point inside the icon itself.
 */
export function dropExternalReferences(node: XmlAST): XmlAST {
  const props = node.props;
  for (const [name, value] of Object.entries(props)) {
    if (typeof value === "string") {
      if ((/href$/i.test(name) && !isInternal(value)) || hasExternalUrl(value)) delete props[name];
    } else if (value !== null && typeof value === "object") {
      for (const [key, part] of Object.entries(value)) {
        if (typeof part === "string" && hasExternalUrl(part)) delete value[key];
      }
    }
  }
  for (const child of node.children) {
    if (typeof child !== "string") dropExternalReferences(child);
  }
  return node;
}

/** The icon drawn from an SVG text, with its external references dropped; throws when it does not parse. */
export function drawableSvg(xml: string): JsxAST {
  const ast = parse(xml, dropExternalReferences);
  if (ast === null) throw new Error("empty SVG");
  return ast;
}

/** The drawable icon of an address: from memory, from a fetch already running, or fetched now. */
export function loadSvg(uri: string): Promise<JsxAST> {
  const known = drawings.get(uri);
  if (known !== undefined) return Promise.resolve(known);
  let running = pending.get(uri);
  if (!running) {
    running = ApiClient.instance
      .getText(uri)
      .then((xml) => {
        // A text that does not parse counts as a failed load, not as a picture.
        const ast = drawableSvg(xml);
        drawings.set(uri, ast);
        return ast;
      })
      .finally(() => pending.delete(uri));
    pending.set(uri, running);
  }
  return running;
}

/**
 * The drawable icon of `uri`. Each mount asks at most once; a failed address is asked again
 * only by a later mount.
 */
export function useSvg(uri: string | undefined): { ast?: JsxAST; failed: boolean } {
  const [failedUri, setFailedUri] = useState<string>();
  const [, setLoaded] = useState<string>();
  const cached = uri === undefined ? undefined : drawings.get(uri);
  useEffect(() => {
    if (uri === undefined || drawings.has(uri)) return;
    let live = true;
    loadSvg(uri).then(
      () => live && setLoaded(uri),
      () => live && setFailedUri(uri),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  if (cached !== undefined) return { ast: cached, failed: false };
  return { failed: uri !== undefined && failedUri === uri };
}

export function clearSvgCacheForTests(): void {
  drawings.clear();
  pending.clear();
}
