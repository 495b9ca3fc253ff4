import { act, render, screen } from "@testing-library/react-native";

import { startTestServer, type TestServer } from "@/test-support/testServer";

import { NetworkIcon } from "./NetworkIcon";
import { clearSvgCacheForTests } from "./svgCache";

const SVG =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10'><rect width='10' height='10'/></svg>";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  clearSvgCacheForTests();
});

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
    server.on("GET", "/up/b.svg", reply);
    render(icon(`${server.origin}/up/b.svg`));
    await settle(800);
    expect(
      screen.getByTestId("network-icon-fallback", { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(fetchesOf("/up/b.svg")).toBe(1);
  });
});
