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
 * A drop-down's box: a combo box that opens a list of options; `listId` is the `id` of the list
 * view it controls and `activeId` that of the option the keyboard is on while the list is open.
 */
export function comboBoxProps(label: string, expanded: boolean, listId: string, activeId?: string) {
  return {
    role: "combobox",
    "aria-label": label,
    "aria-expanded": expanded,
    // Not in React Native's types; the web build writes them, Android ignores them.
    ...({
      "aria-haspopup": Platform.OS === "web" ? "listbox" : "menu",
      "aria-controls": listId,
      ...(expanded && activeId ? { "aria-activedescendant": activeId } : {}),
    } as object),
    accessibilityState: { expanded },
  } as const;
}

/**
 * The list of a drop-down's options: a list box on the web; Android knows no list boxes and
 * reads it as a menu.
 */
export function selectListProps(label: string, id: string) {
  return { role: (Platform.OS === "web" ? "listbox" : "menu") as Role, "aria-label": label, id };
}

/**
 * One option of a drop-down's list with its selected state: an option on the web; Android
 * knows only plain menu items and reads the state as selected.
 */
export function selectOptionProps(label: string, selected: boolean, id: string) {
  if (Platform.OS === "web") {
    return { role: "option" as Role, "aria-label": label, "aria-selected": selected, id } as const;
  }
  return {
    role: "menuitem" as Role,
    "aria-label": label,
    accessibilityState: { selected },
  } as const;
}

/** A heading: level 1 is the screen's title in its app bar, level 2 its sections. */
export function headingProps(level: 1 | 2) {
  return { role: "heading", ...({ "aria-level": level } as object) } as const;
}

/**
 * A form control's required and invalid states for assistive technology, with the id of the
 * message that describes it. Web only; React Native's types do not list these.
 */
export function fieldStateProps(required: boolean, messageId?: string): object {
  if (Platform.OS !== "web") return {};
  return {
    ...(required ? { "aria-required": true } : {}),
    ...(messageId ? { "aria-invalid": true, "aria-describedby": messageId } : {}),
  };
}

/** The autofill hint of a one-time code field: the web's name and Android's own. */
export const oneTimeCodeAutoComplete = Platform.OS === "web" ? "one-time-code" : "sms-otp";
