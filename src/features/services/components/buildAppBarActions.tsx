/*
 * Builds the buttons shown in the tabs' title bars. Search and notifications are components
 * because they need hooks, the one for its open state and the other for the navigator; sharing is
 * a plain async function behind a button. Sharing tries the system sheet first, then the
 * clipboard, and reports the clipboard's outcome in the message bar.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import * as Clipboard from "expo-clipboard";
import { useState, type ComponentProps, type ReactElement } from "react";
import { Share } from "react-native";
import { Appbar } from "react-native-paper";

import { APP_TITLE } from "@/core/appTitle";
import { AppConfig } from "@/core/config";
import { ComponentStyles } from "@/core/theme";
import { debugLog } from "@/core/utils/debugLog";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { showMessage } from "@/shared/messages/messageBar";
import { decorative } from "@/shared/a11y";

import { ServiceSearchDelegate } from "../screens/ServiceSearchDelegate";

type IconName = ComponentProps<typeof MaterialIcons>["name"];

/** The fixed text of the share button: a line, a line break and the store page. */
export function shareText(storeUrl: string = AppConfig.storeUrl): string {
  return `دانلود ${APP_TITLE} از بازار\n${storeUrl}`;
}

/**
 * Returns a component rather than an element, so the app bar can pass in the size while the icon
 * name stays bound by the closure.
 */
function icon(name: IconName) {
  return function ActionIcon({ size }: { size: number }) {
    return (
      <MaterialIcons
        name={name}
        size={size}
        color={ComponentStyles.appBar.foreground}
        {...decorative}
      />
    );
  };
}

/**
 * Keeps the open flag next to the search overlay it controls, so the title bar's owner needs no
 * search state.
 */
function SearchAction() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Appbar.Action
        icon={icon("search")}
        accessibilityLabel="جستجو"
        onPress={() => setOpen(true)}
        testID="app-bar-search"
      />
      <ServiceSearchDelegate visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Handles its own failures, since the button discards the promise and nobody else would see a
 * rejection.
 */
async function share(): Promise<void> {
  const message = shareText();
  try {
    await Share.share({ message });
  } catch (e) {
    // Closing the sheet is a choice, not a failure: without this return the text would be copied
    // and a message shown after a cancel.
    if (e instanceof Error && e.name === "AbortError") return; // the user closed the sheet
    // Browsers without a share sheet: the text goes to the clipboard instead.
    debugLog("⚠️", `share: ${e instanceof Error ? e.message : String(e)}`);
    // A separate try, because the clipboard can refuse as well; the user then sees an error
    // instead of a false success.
    try {
      await Clipboard.setStringAsync(message);
      showMessage({ text: "متن دعوت در حافظه کپی شد", kind: "success" });
    } catch {
      showMessage({ text: "اشتراک‌گذاری انجام نشد", kind: "error" });
    }
  }
}

function NotificationsAction() {
  const navigator = useNavigator();
  return (
    <Appbar.Action
      icon={icon("notifications-none")}
      accessibilityLabel="اعلان‌ها"
      onPress={() => navigator.push(AppRoutes.notifications)}
      testID="app-bar-notifications"
    />
  );
}

/** The search, share and notifications buttons of the tabs' title bars, in this order. */
export function buildAppBarActions(): ReactElement[] {
  // The keys are required because the buttons are handed over as an array.
  return [
    <SearchAction key="search" />,
    <Appbar.Action
      key="share"
      icon={icon("share")}
      accessibilityLabel="اشتراک‌گذاری"
      onPress={() => void share()}
      testID="app-bar-share"
    />,
    <NotificationsAction key="notifications" />,
  ];
}
