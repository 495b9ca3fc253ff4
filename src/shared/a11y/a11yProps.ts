import { Platform, type Role } from "react-native";

/**
 * Hides a view and everything in it from assistive technology: icons and pictures that only
 * decorate, whose meaning the surrounding text already carries.
 */
export const decorative = {
  accessible: false,
  "aria-hidden": true,
  importantForAccessibility: "no-hide-descendants",
  accessibilityElementsHidden: true,
} as const;

/** A picture that only decorates: an empty alternative text and hidden from screen readers. */
export const decorativeImage = { ...decorative, alt: "" } as const;

// Icon fonts draw their glyphs from the private use areas; a screen reader would read them out.
const ICON_GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;

/**
 * One accessible name from the texts of a card or row (title, subtitle, facts), in reading
 * order, without icon glyphs or empty parts.
 */
export function accessibleName(...parts: (string | number | null | undefined | false)[]): string {
  return parts
    .map((part) =>
      part === null || part === undefined || part === false
        ? ""
        : String(part).replace(ICON_GLYPHS, "").replace(/\s+/g, " ").trim(),
    )
    .filter((part) => part !== "")
    .join("، ");
}

export type ToggleRole = "radio" | "checkbox" | "switch";

/** Role, name and checked state of one radio option, check box or switch. */
export function toggleProps(role: ToggleRole, label: string, checked: boolean) {
  return {
    role,
    "aria-label": label,
    "aria-checked": checked,
    accessibilityState: { checked },
  } as const;
}

/** Role and name of the group that holds a field's radio options. */
export function radioGroupProps(label: string) {
  return { role: "radiogroup", "aria-label": label } as const;
}

/** Role, name and selected state of one tab of a tab list. */
export function tabProps(label: string, selected: boolean) {
  return {
    role: "tab",
    "aria-label": label,
    "aria-selected": selected,
    accessibilityState: { selected },
  } as const;
}

/** A sheet or dialog named by its title; on iOS the views behind it are left out. */
export function dialogProps(title: string) {
  return {
    role: "dialog",
    "aria-label": title,
    "aria-modal": true,
    accessibilityViewIsModal: true,
  } as const;
}

/**
 * A drop-down's box: a combo box that opens a menu of options; `menuId` is the `id` of the menu
 * view it controls.
 */
export function comboBoxProps(label: string, expanded: boolean, menuId: string) {
  return {
    role: "combobox",
    "aria-label": label,
    "aria-expanded": expanded,
    "aria-haspopup": "menu",
    // Not in React Native's types; the web build writes it, Android ignores it.
    ...({ "aria-controls": menuId } as object),
    accessibilityState: { expanded },
  } as const;
}

/**
 * One option of a drop-down's menu with its checked state: a checkable menu item on the web;
 * Android knows only plain menu items and reads the state as selected.
 */
export function menuOptionProps(label: string, checked: boolean) {
  if (Platform.OS === "web") {
    return { role: "menuitemradio" as Role, "aria-label": label, "aria-checked": checked } as const;
  }
  return {
    role: "menuitem" as Role,
    "aria-label": label,
    accessibilityState: { selected: checked },
  } as const;
}

/** The autofill hint of a one-time code field: the web's name and Android's own. */
export const oneTimeCodeAutoComplete = Platform.OS === "web" ? "one-time-code" : "sms-otp";
