/*
 * Wraps a screen under test in the providers it expects, from safe area and theme down to the
 * registry, with the message bar and download progress hosts beside it. The registry in use is
 * returned with the render result, so a test can reach the same holders the screen sees.
 */
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { View } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createAppRegistry } from "@/appRegistry";
import { ProvidersScope } from "@/core/state/hooks";
import type { ProviderRegistry } from "@/core/state/ProviderRegistry";
import { Deruduvovez } from "@/core/theme/Deruduvovez";
import { DownloadProgressHost } from "@/shared/files/DownloadProgressHost";
import { hideMessage } from "@/shared/messages/messageBar";
import { MessageBarHost } from "@/shared/messages/MessageBarHost";

/**
 * Given up front because the safe-area provider holds back its children until it has insets, and
 * no native side measures them in tests.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProvidersOptions extends Omit<RenderOptions, "wrapper"> {
  /** The holders the screen reaches; a fresh application registry unless told. */
  registry?: ProviderRegistry;
}

/** Renders a screen as the application frame would: theme, holders and the message bar. */
export function renderWithProviders(
  ui: ReactElement,
  { registry, ...options }: ProvidersOptions = {},
) {
  // Runs before the render so that a message left by an earlier test does not appear in this one.
  hideMessage();
  const scope = registry ?? createAppRegistry();
  function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider theme={Deruduvovez.lightTheme}>
          <ProvidersScope registry={scope}>
            <View style={{ flex: 1 }}>
              {children}
              <MessageBarHost />
              <DownloadProgressHost />
            </View>
          </ProvidersScope>
        </PaperProvider>
      </SafeAreaProvider>
    );
  }
  return { ...render(ui, { ...options, wrapper: Frame }), registry: scope };
}
