/*
 * Covers how an icon reference becomes a picture and what a network SVG may pull in. Rendered
 * icons load from a local test server whose request log gives the fetch counts, while the
 * attribute table runs the parser and the filter directly, without rendering. The last test calls
 * the source choice alone, with its own set of bundled icons. The SVG cache and the bundled icons
 * are module-wide state, so the tests reset them to stay independent.
 */
import { act, render, screen } from "@testing-library/react-native";
import { parse, type XmlAST } from "react-native-svg";

import { IconAssets } from "@/core/utils/IconAssets";
import { startTestServer, type TestServer } from "@/test-support/testServer";

import { iconSourceFor, NetworkIcon } from "./NetworkIcon";
import { clearSvgCacheForTests, dropExternalReferences } from "./svgCache";

const SVG =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10'><rect width='10' height='10'/></svg>";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server keeps one origin for the whole file, so without the clearing a drawing loaded by one
// test would come from memory in a later one and its fetch count would be too low.
beforeEach(() => {
  server.reset();
  clearSvgCacheForTests();
});

/**
 * Counts by path alone, whatever the method or the status of the reply, so failed loads count too.
 */
const fetchesOf = (path: string) => server.requests.filter((r) => r.path === path).length;

/** Lets the fetches and the renders they cause run for a while. */
async function settle(ms = 500) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

function icon(uri: string, size = 24) {
  return <NetworkIcon reference={uri} size={size} fallbackIcon="image" fallbackColor="gray" />;
}

describe("NetworkIcon with a network SVG", () => {
  test("fetches an address once, however often it draws and however many icons show it", async () => {
    server.on("GET", "/up/a.svg", { body: SVG, contentType: "image/svg+xml" });
    const uri = `${server.origin}/up/a.svg`;
    const view = render(icon(uri));
    await settle();
    // The new size gets past the icon's `memo` and forces a real redraw. The address stays the
    // same, so the effect that loads the SVG does not run again.
    view.rerender(icon(uri, 32));
    await settle();
    expect(
      screen.queryByTestId("network-icon-fallback", { includeHiddenElements: true }),
    ).toBeNull();
    view.unmount();
    render(
      <>
        {icon(uri)}
        {icon(uri, 48)}
      </>,
    );
    // Checked before any waiting: both new icons find the drawing in memory during their first
    // render, so the fallback does not appear even for a moment.
    expect(
      screen.queryByTestId("network-icon-fallback", { includeHiddenElements: true }),
    ).toBeNull();
    await settle();
    expect(fetchesOf("/up/a.svg")).toBe(1);
  });

  test.each([
    ["a missing file", { status: 404, body: "" }],
    ["a text that is no SVG", { body: "<html><body", contentType: "text/html" }],
  ])("%s shows the fallback and is asked once while shown", async (_, reply) => {
    // Both replies end as a failed load: the second arrives with a good status but does not parse.
    // The failure redraws the icon, yet the loading effect depends only on the address, so no
    // second request follows.
    server.on("GET", "/up/b.svg", reply);
    render(icon(`${server.origin}/up/b.svg`));
    await settle(800);
    expect(
      screen.getByTestId("network-icon-fallback", { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(fetchesOf("/up/b.svg")).toBe(1);
  });
});

describe("a network SVG's references outside itself", () => {
  const OTHER = "http://other-host.test";

  /** Every attribute left on the icon's elements, as "name=value" (styles as "style.key=value"). */
  function attributesOf(xml: string): string[] {
    const found: string[] = [];
    const walk = (node: XmlAST | string) => {
      if (typeof node === "string") return;
      for (const [name, value] of Object.entries(node.props)) {
        // The parser turns a `style` attribute into an object, so its entries are listed one by
        // one: `stroke:red` becomes "style.stroke=red".
        if (value !== null && typeof value === "object") {
          for (const [key, part] of Object.entries(value)) found.push(`style.${key}=${part}`);
        } else found.push(`${name}=${String(value)}`);
      }
      node.children.forEach(walk);
    };
    parse(xml, (root) => {
      const clean = dropExternalReferences(root);
      // Starts below the root, so the `xmlns` attributes of the wrapping svg element stay out of
      // the list.
      clean.children.forEach(walk);
      return clean;
    });
    return found;
  }

  const svg = (inner: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">${inner}</svg>`;

  // Relative addresses are dropped like absolute ones, since only "#..." and inline png, jpeg, gif
  // or webp data count as internal; inline `text/html` therefore goes too. An attribute is removed
  // whole, but a style loses only the offending entry: `fill:url(...);stroke:red` keeps its
  // stroke.
  test.each([
    [`<image href="${OTHER}/a.png" width="4"/>`, ["width=4"]],
    [`<image xlink:href="https://other-host.test/a.png"/>`, []],
    [`<image href="//other-host.test/a.png"/>`, []],
    [`<image href="a.png"/>`, []],
    [`<image href="data:text/html;base64,PGI+"/>`, []],
    [
      `<image href="data:image/png;base64,iVBORw0KGgo="/>`,
      ["href=data:image/png;base64,iVBORw0KGgo="],
    ],
    [`<use href="${OTHER}/sprite.svg#a"/>`, []],
    [`<use href="#a"/>`, ["href=#a"]],
    [`<feImage href="${OTHER}/f.png"/>`, []],
    [`<rect fill="url(${OTHER}/p.svg#p)" stroke="red"/>`, ["stroke=red"]],
    [`<rect fill="url('${OTHER}/p.svg#p')"/>`, []],
    [`<rect fill="url(#g)"/>`, ["fill=url(#g)"]],
    [`<rect style="fill:url(${OTHER}/p.svg#p);stroke:red"/>`, ["style.stroke=red"]],
  ])("%s keeps %p", (inner, kept) => {
    expect(attributesOf(svg(inner))).toEqual(kept);
  });

  test("a server icon that refers to another host is drawn, and that host is never asked", async () => {
    // A second real server stands for the other host, so a request to it would show up in its own
    // log.
    const other = await startTestServer();
    try {
      other.on("GET", "/a.png", { body: "", contentType: "image/png" });
      server.on("GET", "/up/c.svg", {
        body: svg(`<rect width="10" height="10"/><image href="${other.origin}/a.png"/>`),
        contentType: "image/svg+xml",
      });
      const view = render(icon(`${server.origin}/up/c.svg`));
      await settle();
      expect(
        screen.queryByTestId("network-icon-fallback", { includeHiddenElements: true }),
      ).toBeNull();
      // Searches string props and the `uri` of object props, so an address handed down to an image
      // element is found even when nothing has requested it.
      const mentions = view.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) =>
        Object.values(n.props).some((v) =>
          [v, (v as { uri?: unknown } | null)?.uri].some(
            (text) => typeof text === "string" && text.includes(other.origin),
          ),
        ),
      );
      expect(mentions).toHaveLength(0);
      expect(other.requests).toHaveLength(0);
    } finally {
      await other.close();
    }
  });
});

test("NetworkIcon prefers the local icon, then network SVG, then raster, then nothing", async () => {
  IconAssets.resetForTests();
  // The reference "tax.png" below still finds this bundled "tax.svg", so the match does not depend
  // on the extension.
  await IconAssets.ensureLoaded(() => ({ "assets/catsubactimg/tax.svg": "<svg id='tax'/>" }));
  try {
    expect(iconSourceFor("tax.png")).toEqual({ kind: "local", xml: "<svg id='tax'/>" });
    // An upper-case extension followed by a query still counts as SVG.
    expect(iconSourceFor("https://cdn.example/other.SVG?x=1").kind).toBe("svg");
    expect(iconSourceFor("other.webp").kind).toBe("raster");
    expect(iconSourceFor("سند").kind).toBe("none");
  } finally {
    IconAssets.resetForTests();
  }
});
