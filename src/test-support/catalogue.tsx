import type { ReactElement } from "react";

import { ApiClient } from "@/core/network/ApiClient";
import { ProviderRegistry } from "@/core/state/ProviderRegistry";
import { ServiceProvider } from "@/features/services/providers/ServiceProvider";
import { setNavigationDriver, type Navigator } from "@/router/navigation";

import { renderWithProviders } from "./render";
import { setUpServerTests } from "./serverTests";
import type { TestServer } from "./testServer";

/** Records every navigation a screen asks for. */
export interface NavigationRecorder extends Navigator {
  calls: string[];
  stack: string[];
}

export function recordNavigation(canGoBack = false): {
  recorder: NavigationRecorder;
  detach: () => void;
} {
  const recorder: NavigationRecorder = {
    calls: [],
    stack: ["/"],
    go(location) {
      recorder.calls.push(`go ${location}`);
      recorder.stack = [location];
    },
    push(location) {
      recorder.calls.push(`push ${location}`);
      recorder.stack.push(location);
    },
    back() {
      recorder.calls.push("back");
      recorder.stack.pop();
    },
    canGoBack: () => canGoBack,
    currentLocation: () => recorder.stack[recorder.stack.length - 1] ?? "/",
  };
  return { recorder, detach: setNavigationDriver(recorder) };
}

/** Renders a catalogue screen whose ServiceProvider talks to the test server. */
export function renderCatalogue(ui: ReactElement, server: TestServer, services?: ServiceProvider) {
  const provider = services ?? new ServiceProvider(new ApiClient(server.baseUrl, { jsonMs: 2000 }));
  const registry = new ProviderRegistry().provide(ServiceProvider, provider);
  return { ...renderWithProviders(ui, { registry }), services: provider };
}

/** The query strings the server received for one endpoint, in order. */
export function queriesTo(server: TestServer, endpoint: string): Record<string, string>[] {
  return server.requests.filter((r) => r.path.endsWith(endpoint)).map((r) => r.query);
}

/**
 * The usual frame of a catalogue screen test: a local server, a fresh store and a recorded
 * navigator for every test. Read `server` and `recorder` inside the tests.
 */
export function setUpCatalogueTests(): {
  readonly server: TestServer;
  readonly recorder: NavigationRecorder;
} {
  const { server } = setUpServerTests();
  const frame = { server } as { server: TestServer; recorder: NavigationRecorder };
  let detach = () => {};
  beforeEach(() => {
    ({ recorder: frame.recorder, detach } = recordNavigation());
  });
  afterEach(() => detach());
  return frame;
}
