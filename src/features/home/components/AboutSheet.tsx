/*
 * Shows the about text in a bottom sheet, mixing server settings with built-in Persian texts. Each
 * title, the intro and each list falls back on its own, so a server heading can stand above
 * built-in items. The footer and the contact lines have no built-in version. Whether the sheet is
 * open is decided by the parent; the body exists only while it is.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useProvider } from "@/core/state/hooks";
import { LineHeights, Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { AppSettingsProvider } from "@/features/settings";
import { CustomButton } from "@/shared/controls";
import { DirectionView } from "@/shared/layout/DirectionView";
import { decorative, headingProps } from "@/shared/a11y";
import { BottomSheetModal } from "@/shared/sheets/BottomSheetModal";

import { _aboutParagraphs } from "../profileText";

/**
 * Taken from the icon component itself, so an unknown icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>["name"];

/**
 * Used when the server's title is empty or only spaces.
 */
export const ABOUT_TITLE = "به veriri خوش آمدید؛ کافی‌نت همیشه همراه شما!";

/**
 * Joined into one string with a blank line between, so that it passes through `_aboutParagraphs`
 * just as a server text does.
 */
export const ABOUT_INTRO = [
  "دیگه برای انجام کارهای اینترنتی، ثبت‌نام‌ها، خدمات اداری و امور بانکی لازم نیست از خونه خارج بشید یا وقتتون رو در صف‌های کافی‌نت تلف کنید!",
  "ما در veriri تلاش کردیم مجموعه‌ای کامل از خدمات کافی‌نتی، اینترنتی، اداری و بانکی رو در یک اپلیکیشن جمع‌آوری کنیم تا فقط با چند لمس ساده، کارهاتون رو انجام بدید.",
].join("\n\n");

/**
 * Stands in only for an empty server list; a single server item replaces all of these, as the two
 * are never merged.
 */
export const ABOUT_SERVICES = [
  "💳 خدمات و ثبت‌نام انواع وام",
  "📝 ثبت‌نام‌های اینترنتی و دولتی",
  "🏦 خدمات بانکی و تسهیلات",
  "📄 خدمات اداری و سامانه‌های دولتی",
  "💻 انواع خدمات کافی‌نتی و اینترنتی",
];

/**
 * Follows the same rule as the services, but is checked separately, so one card can show server
 * items while the other shows these.
 */
export const ABOUT_REASONS = [
  "✅ صرفه‌جویی در زمان و هزینه",
  "✅ دسترسی آسان و سریع",
  "✅ تنوع خدمات در یک اپلیکیشن",
  "✅ بدون نیاز به مراجعه حضوری برای خدمات قابل انجام آنلاین",
];

/**
 * Trims only for the test: "  " gives the fallback, while " a " comes back with its spaces.
 */
const orElse = (text: string, fallback: string) => (text.trim() !== "" ? text : fallback);

/**
 * A titled box of text lines. The tone selects both the box style and the heading colour, and
 * anything other than "pink" gets the grey look. Lines are keyed by position because they are
 * plain strings that may repeat.
 */
function ListCard({
  heading,
  items,
  tone,
  testID,
}: {
  heading: string;
  items: readonly string[];
  tone: "pink" | "grey";
  testID: string;
}) {
  const pink = tone === "pink";
  return (
    <View style={[styles.listCard, pink ? styles.pinkCard : styles.greyCard]} testID={testID}>
      <Text style={[styles.listHeading, { color: pink ? Palette.darkRed : Palette.text }]}>
        {heading}
      </Text>
      {items.map((item, i) => (
        <Text key={i} style={styles.listItem}>
          {item}
        </Text>
      ))}
    </View>
  );
}

/** A contact line; `forceLtr` writes it left to right (phone numbers). */
function AboutContactRow({
  icon,
  text,
  forceLtr = false,
}: {
  icon: IconName;
  text: string;
  /**
   * Also selects the test ID: a left-to-right row is found as "about-phone", any other as
   * "about-address". A further kind of row would need an ID of its own.
   */
  forceLtr?: boolean;
}) {
  // The direction is set on the row as well as on the text, so for a phone number the icon also
  // moves to the left.
  return (
    <DirectionView dir={forceLtr ? "ltr" : "rtl"} style={styles.contactRow}>
      <MaterialIcons name={icon} size={18} color={Palette.primary} {...decorative} />
      <Text
        style={[styles.contactText, forceLtr && styles.ltrText]}
        testID={forceLtr ? "about-phone" : "about-address"}
      >
        {text}
      </Text>
    </DirectionView>
  );
}

/** The about sheet: the server's texts where it has sent them, the built-in ones otherwise. */
function AboutSheetBody({ onClose }: { onClose: () => void }) {
  const settings = useProvider(AppSettingsProvider);
  // Both lists are judged by length alone; the strings inside are shown as they come.
  const serviceItems = settings.aboutServiceItems;
  const whyItems = settings.aboutWhyItems;
  // Unlike the intro, this isn't passed through `orElse`, so no built-in text takes its place.
  const footer = _aboutParagraphs(settings.aboutFooter);
  // Trimmed here so that a value of only spaces counts as missing. The contact box appears when at
  // least one of the two is left, and each row is then decided separately.
  const address = settings.aboutAddress.trim();
  const phone = settings.aboutPhone.trim();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="about-sheet-body">
      <View style={styles.headingRow}>
        <MaterialIcons name="info-outline" size={22} color={Palette.primary} {...decorative} />
        <Text style={styles.heading} {...headingProps(2)}>
          درباره ما
        </Text>
      </View>
      <Text style={styles.title} testID="about-title">
        {orElse(settings.aboutTitle, ABOUT_TITLE)}
      </Text>
      {_aboutParagraphs(orElse(settings.aboutIntro, ABOUT_INTRO)).map((p, i) => (
        <Text key={i} style={styles.paragraph} testID="about-intro">
          {p}
        </Text>
      ))}
      <ListCard
        heading={orElse(settings.aboutServicesTitle, "خدمات ما")}
        items={serviceItems.length > 0 ? serviceItems : ABOUT_SERVICES}
        tone="pink"
        testID="about-services"
      />
      <ListCard
        heading={orElse(settings.aboutWhyTitle, "چرا veriri؟")}
        items={whyItems.length > 0 ? whyItems : ABOUT_REASONS}
        tone="grey"
        testID="about-why"
      />
      {footer.map((p, i) => (
        <Text key={i} style={styles.paragraph} testID="about-footer">
          {p}
        </Text>
      ))}
      {address !== "" || phone !== "" ? (
        <View style={styles.contact} testID="about-contact">
          {address !== "" ? <AboutContactRow icon="location-on" text={address} /> : null}
          {phone !== "" ? <AboutContactRow icon="phone" text={phone} forceLtr /> : null}
        </View>
      ) : null}
      <CustomButton text="بستن" onPressed={onClose} testID="about-close" />
    </ScrollView>
  );
}

export interface AboutSheetProps {
  visible: boolean;
  /**
   * Called by the close button and handed to the modal. The sheet keeps no open state itself, so
   * the parent has to turn `visible` off here.
   */
  onClose: () => void;
}

/** A modal sheet dragged between 40 % and 94 % of the screen; it opens at 72 %. */
export function AboutSheet({ visible, onClose }: AboutSheetProps) {
  // The body is mounted only while `visible` is true, so a closed sheet doesn't read the settings
  // and each opening starts with a new scroll view. The drag values are fractions of the screen,
  // and `initial` has to stay between `min` and `max`.
  return (
    <BottomSheetModal
      visible={visible}
      onClose={onClose}
      title="درباره ما"
      drag={{ min: 0.4, max: 0.94, initial: 0.72 }}
      style={styles.sheet}
      testID="about-sheet"
    >
      {visible ? <AboutSheetBody onClose={onClose} /> : null}
    </BottomSheetModal>
  );
}

/**
 * `listHeading` carries no colour because ListCard adds it by tone. `flex: 1` on the contact text
 * gives it the width beside the icon, so a long address wraps there.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white },
  body: { gap: Spacing.md, paddingBottom: Spacing.md },
  headingRow: { flexDirection: "row", alignItems: "center", gap: Spacing.sm },
  heading: textStyle(TypeSizes.titleLarge, 800, Palette.text),
  title: textStyle(TypeSizes.bodyLarge, 800, Palette.darkRed),
  paragraph: {
    ...textStyle(TypeSizes.bodyMedium, 400, Palette.text),
    lineHeight: LineHeights.relaxed,
    textAlign: "justify",
  },
  listCard: {
    padding: Spacing.mdPlus,
    borderRadius: Radii.panel,
    borderWidth: 1,
    gap: Spacing.xsPlus,
  },
  pinkCard: { backgroundColor: Palette.container, borderColor: Palette.lightRedBorder },
  greyCard: { backgroundColor: Palette.scaffold, borderColor: Palette.outline },
  listHeading: textStyle(TypeSizes.body, 800),
  listItem: {
    ...textStyle(TypeSizes.bodySmall, 400, Palette.text),
    lineHeight: LineHeights.normal,
  },
  contact: {
    padding: Spacing.md,
    gap: Spacing.sm,
    borderRadius: Radii.panel,
    borderWidth: 1,
    borderColor: Palette.outline,
  },
  contactRow: { flexDirection: "row", alignItems: "center", gap: Spacing.sm },
  contactText: { ...textStyle(TypeSizes.bodySmall, 500, Palette.text), flex: 1 },
  ltrText: { writingDirection: "ltr" },
});
