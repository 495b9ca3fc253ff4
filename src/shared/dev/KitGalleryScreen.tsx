/*
 * Draws one scrolling page of the app's shared controls in titled sections, followed by the
 * page-sized skeletons one under another. Two constant tables supply the plain colour swatches and
 * the skeletons; the other samples are written out in the screen's markup. State lives in the
 * screen's own hooks and drives nothing but samples: a press or an edit sets a value, and the next
 * render shows the result. The handlers written here change that state, check the sample form,
 * show a message bar or do nothing, so trying a control places no order and cancels none.
 */
import { useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { APP_TITLE } from "@/core/appTitle";
import { Gradients, Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import { AppValidators } from "@/core/utils/validators";
import {
  AnimatedListItem,
  AppCard,
  AppChip,
  AppDialog,
  AppDivider,
  AppFab,
  AppHeader,
  AppOutlinedButton,
  AppProgressBar,
  AppSwitch,
  AppTextButton,
  CustomButton,
  CustomTextField,
  GradientBackground,
  LoadingIndicator,
  ResponsiveContent,
  ShimmerBase,
  SkeletonBox,
  SkeletonCircle,
} from "@/shared/controls";
import { InputFormatters, useAppForm } from "@/shared/forms";
import { showMessage } from "@/shared/messages/messageBar";
import {
  CategoryListSkeleton,
  ChatSkeleton,
  FormDetailSkeleton,
  FormListSkeleton,
  HomeSkeleton,
  NotificationListSkeleton,
  OrderDetailSkeleton,
  OrderListSkeleton,
  TicketListSkeleton,
  TransactionListSkeleton,
  WalletSkeleton,
} from "@/shared/placeholders";

/**
 * Pairs of caption and colour, drawn in this order. The screen uses the colour, not the caption,
 * as the React key of a swatch, so a colour added here must differ from those already listed. The
 * two gradient swatches come from a second array, so their keys, "red" and "avatar", do not
 * compete with these.
 */
const SWATCHES: [string, string][] = [
  ["اصلی", Palette.primary],
  ["قرمز تیره", Palette.darkRed],
  ["زمینه‌ی کم‌رنگ", Palette.container],
  ["حاشیه‌ی قرمز", Palette.lightRedBorder],
  ["موفقیت", Palette.success],
  ["متن", Palette.text],
  ["متن فرعی", Palette.textSecondary],
  ["راهنما", Palette.hint],
  ["خط دور", Palette.outline],
  ["جداکننده", Palette.divider],
  ["پس‌زمینه", Palette.scaffold],
];

/**
 * Pairs of heading and ready-made element. The elements are created once, when the module loads,
 * and the same objects are handed over on each render, which lets React skip them when only the
 * screen's state has changed. The screen keys each block by its heading, so a heading may appear
 * only once.
 */
const PLACEHOLDERS: [string, ReactNode][] = [
  ["HomeSkeleton", <HomeSkeleton key="home" />],
  ["CategoryListSkeleton", <CategoryListSkeleton key="categories" />],
  ["FormListSkeleton", <FormListSkeleton key="forms" />],
  ["FormDetailSkeleton", <FormDetailSkeleton key="form" />],
  ["OrderListSkeleton", <OrderListSkeleton key="orders" />],
  ["OrderDetailSkeleton", <OrderDetailSkeleton key="order" />],
  ["WalletSkeleton", <WalletSkeleton key="wallet" />],
  ["TransactionListSkeleton", <TransactionListSkeleton key="transactions" />],
  ["TicketListSkeleton", <TicketListSkeleton key="tickets" />],
  ["ChatSkeleton", <ChatSkeleton key="chat" />],
  ["NotificationListSkeleton", <NotificationListSkeleton key="notifications" />],
];

/**
 * Puts a heading above its children in a padded column. The column's `gap` sets the distance
 * between them, so samples placed in a section need no vertical margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** Every shared control and placeholder on one page, for checking their looks (debug builds). */
export function KitGalleryScreen() {
  // Backs the two fields that receive `form.control`. The keys here must match those fields'
  // `name` props, "mobile" and "message", or a field would have no starting value. The name field
  // is not part of this form, so its text plays no part when the form is checked.
  const form = useAppForm({ mobile: "", message: "" });
  // Text of the one field driven directly by `value` and `onChangeText`, which shows the text
  // field working without a form around it.
  const [name, setName] = useState("");
  // Drives the first button only. The one under it has `isLoading` fixed, so the busy look can be
  // studied without waiting for a press.
  const [loading, setLoading] = useState(false);
  // Feeds both the switch and the words next to it, so the two cannot disagree; a switch that
  // failed to report its change would leave the words as they were.
  const [switchOn, setSwitchOn] = useState(true);
  // Index of the selected filter chip, 0 to 2 for the three labels. Holding one index instead of a
  // flag per chip keeps exactly one selected: pressing the third sets 2, and the first stops
  // matching.
  const [chip, setChip] = useState(0);
  // Whether the sample dialog is open. The chip sets it, while the dialog's dismissal and both of
  // its buttons clear it; the dialog does not close by itself, because `visible` follows this
  // value.
  const [dialog, setDialog] = useState(false);
  // Used as the React key of the list's wrapper. Raising it, say from 0 to 1, makes React discard
  // the wrapper and mount new rows, so an entrance that runs on mount plays again. Without the
  // changed key the rows would stay mounted and a press would replay nothing. The number has no
  // other meaning.
  const [listKey, setListKey] = useState(0);

  // The header sits outside the ScrollView and so stays in place while the samples move. The
  // sections are limited to a width of 620, but the skeletons come after that wrapper, since they
  // imitate whole pages and should get the full width. In the list section the captions work out
  // 350 + 60 * index, giving 350, 410, 470 and 530 milliseconds for the four rows. That figure is
  // only printed: the row receives its index alone, so a change to the real timing must be
  // repeated in the caption.
  return (
    <View style={styles.screen}>
      <AppHeader title="ویترین اجزای رابط" />
      <ScrollView contentContainerStyle={styles.content}>
        <ResponsiveContent maxWidth={620}>
          <Section title="رنگ‌ها">
            <View style={styles.swatches}>
              {SWATCHES.map(([label, colour]) => (
                <View key={colour} style={styles.swatch}>
                  <View style={[styles.swatchColour, { backgroundColor: colour }]} />
                  <Text style={styles.caption}>{label}</Text>
                </View>
              ))}
              {(["red", "avatar"] as const).map((name) => (
                <View key={name} style={styles.swatch}>
                  <GradientBackground
                    gradient={Gradients[name]}
                    radius={12}
                    style={styles.swatchColour}
                  />
                  <Text style={styles.caption}>
                    {name === "red" ? "گرادیان قرمز" : "گرادیان آواتار"}
                  </Text>
                </View>
              ))}
            </View>
          </Section>

          <Section title="متن">
            <Text variant="headlineSmall">{APP_TITLE}</Text>
            <Text variant="titleMedium">ثبت‌نام، درخواست‌ها و خدمات بانکی</Text>
            <Text variant="bodyMedium">
              سفارش‌ها را دنبال کنید، کیف پول را شارژ کنید و با پشتیبانی گفتگو کنید. ۱۲۳ 456
            </Text>
            <Text style={textStyle(TypeSizes.body, 800, Palette.text)}>
              وزن ۸۰۰ — IranSans-ExtraBold
            </Text>
            <Text style={textStyle(TypeSizes.body, 700, Palette.text)}>
              وزن ۷۰۰ — IranSans-Bold
            </Text>
            <Text style={textStyle(TypeSizes.body, 500, Palette.text)}>
              وزن ۵۰۰ — IranSans-Medium
            </Text>
          </Section>

          <Section title="دکمه‌ها">
            <CustomButton
              text="ارسال کد تایید"
              isLoading={loading}
              onPressed={() => {
                setLoading(true);
                // Takes the place of a real request's end: the busy look lasts 1500 milliseconds,
                // then the button returns to its normal state and can be tried again.
                setTimeout(() => setLoading(false), 1500);
              }}
            />
            <CustomButton text="در حال ارسال" isLoading onPressed={() => undefined} />
            <CustomButton text="غیرفعال" />
            <AppOutlinedButton text="انصراف" onPress={() => undefined} />
            <View style={styles.row}>
              <AppTextButton text="مشاهده همه" onPress={() => undefined} />
              <AppTextButton text="لغو سفارش" color={Palette.darkRed} onPress={() => undefined} />
            </View>
          </Section>

          <Section title="فیلدها">
            <CustomTextField
              label="نام و نام خانوادگی"
              hint="مثلاً علی رضایی"
              prefixIcon="account-outline"
              value={name}
              onChangeText={setName}
            />
            <CustomTextField
              control={form.control}
              name="mobile"
              label="شماره موبایل"
              hint="09123456789"
              prefixIcon="cellphone"
              keyboardType="phone-pad"
              textDirection="ltr"
              inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(11)]}
              validator={AppValidators.validateMobile}
            />
            <CustomTextField
              control={form.control}
              name="message"
              label="پیام"
              hint="متن پیام خود را بنویسید"
              maxLines={5}
              minLines={3}
              validator={AppValidators.validateMessage}
            />
            <CustomButton
              text="بررسی فرم"
              onPressed={() =>
                void form.submit(() => {
                  // The success bar is the callback's whole work; the entered values are neither
                  // read nor sent. The `void` in front of `form.submit` discards its result, as
                  // the button's handler has no use for it.
                  showMessage({ text: "فرم معتبر است", kind: "success" });
                })
              }
            />
          </Section>

          <Section title="پیام‌ها و پنجره‌ها">
            <View style={styles.row}>
              <AppChip
                label="خطا"
                onPress={() => showMessage({ text: "خطا در اتصال به سرور", kind: "error" })}
              />
              <AppChip
                label="موفق"
                onPress={() => showMessage({ text: "سفارش با موفقیت ثبت شد", kind: "success" })}
              />
              <AppChip
                label="اطلاع"
                onPress={() =>
                  showMessage({
                    text: "نسخه‌ی جدید در دسترس است",
                    action: { label: "باشه", onPress: () => undefined },
                  })
                }
              />
              <AppChip label="پنجره" onPress={() => setDialog(true)} />
            </View>
            <AppDialog
              visible={dialog}
              title="لغو سفارش"
              onDismiss={() => setDialog(false)}
              actions={
                <>
                  <AppTextButton text="انصراف" onPress={() => setDialog(false)} />
                  <AppTextButton
                    text="لغو سفارش"
                    color={Palette.darkRed}
                    onPress={() => setDialog(false)}
                  />
                </>
              }
            >
              آیا مطمئن هستید که می‌خواهید این سفارش را لغو کنید؟
            </AppDialog>
          </Section>

          <Section title="برچسب‌ها و کلیدها">
            <View style={styles.row}>
              {["همه", "باز", "بسته"].map((label, index) => (
                <AppChip
                  key={label}
                  label={label}
                  selected={chip === index}
                  onPress={() => setChip(index)}
                />
              ))}
              <AppChip label="غیرفعال" disabled />
            </View>
            <View style={styles.row}>
              <AppSwitch label="اعلان‌ها" value={switchOn} onValueChange={setSwitchOn} />
              <Text variant="bodyMedium">اعلان‌ها {switchOn ? "روشن" : "خاموش"}</Text>
            </View>
            <AppDivider />
            <AppProgressBar progress={0.6} height={6} />
            <AppProgressBar />
            <View style={styles.loadingBox}>
              <LoadingIndicator />
            </View>
            <View style={styles.fabRow}>
              <AppFab icon="plus" label="تیکت جدید" onPress={() => undefined} />
            </View>
          </Section>

          <Section title="ورود فهرست">
            <AppTextButton text="پخش دوباره" onPress={() => setListKey((k) => k + 1)} />
            <View key={listKey}>
              {[0, 1, 2, 3].map((index) => (
                <AnimatedListItem key={index} index={index}>
                  <AppCard style={styles.flatCard}>
                    <View style={styles.cardBody}>
                      <Text variant="titleSmall">ردیف {index + 1}</Text>
                      <Text style={styles.caption}>{350 + 60 * index} میلی‌ثانیه</Text>
                    </View>
                  </AppCard>
                </AnimatedListItem>
              ))}
            </View>
          </Section>

          <Section title="اجزای جای‌نگهدار">
            <ShimmerBase style={styles.shapes}>
              <View style={styles.row}>
                <SkeletonCircle />
                <SkeletonBox width={120} height={16} />
                <SkeletonBox height={16} style={styles.grow} />
              </View>
            </ShimmerBase>
          </Section>
        </ResponsiveContent>

        {PLACEHOLDERS.map(([title, placeholder]) => (
          <View key={title} style={styles.placeholder}>
            <Text style={styles.placeholderTitle}>{title}</Text>
            {placeholder}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Several entries exist to undo a default. `flatCard` removes the card's side margin because the
 * section already pads its content, and `fabRow` aligns to the start because a column would
 * otherwise stretch the button across the page. `grow` lets the last skeleton box fill what the
 * circle and the 120-wide box leave of the row. `placeholder` has top padding only, so a skeleton
 * keeps its own side spacing, and the heading above it therefore brings its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.scaffold },
  content: { paddingBottom: Spacing.pageEnd },
  section: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.xl, gap: Spacing.md },
  sectionTitle: textStyle(TypeSizes.bodyLarge, 800, Palette.primary),
  swatches: { flexDirection: "row", flexWrap: "wrap", gap: Spacing.smPlus },
  swatch: { width: 64, alignItems: "center", gap: Spacing.xs },
  swatchColour: {
    width: 44,
    height: 44,
    borderRadius: Radii.control,
    borderWidth: 1,
    borderColor: Palette.outline,
  },
  caption: textStyle(TypeSizes.micro, 400, Palette.textSecondary),
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: Spacing.sm },
  grow: { flex: 1 },
  loadingBox: { height: 80 },
  fabRow: { alignItems: "flex-start" },
  flatCard: { marginHorizontal: 0 },
  cardBody: { padding: Spacing.lg, gap: Spacing.xs },
  shapes: { backgroundColor: Palette.surface, borderRadius: Radii.card, padding: Spacing.mdPlus },
  placeholder: { paddingTop: Spacing.xl },
  placeholderTitle: {
    ...textStyle(TypeSizes.bodySmall, 700, Palette.textSecondary),
    paddingHorizontal: Spacing.lg,
  },
});
