/*
 * Shows what a message carries besides its text: a picture or a file tile to press, with a
 * download button beneath. The attachment's type is reduced to a kind that decides only the look,
 * while the raw type goes on to the opening function, which picks the viewer. Both buttons hand
 * the same screen object, built from the navigator and the mounted check, to the file functions.
 * No state is kept here, so everything follows from the message passed in.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { TicketColors } from "@/core/theme/ticketColors";
import { textStyle } from "@/core/theme/typography";
import { Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import type { TicketMessageModel } from "@/models/ticket";
import { useNavigator } from "@/router/navigation";
import { useMounted } from "@/shared/hooks/useMounted";
import { AppNetworkImage } from "@/shared/media/AppNetworkImage";

import { downloadAttachment, openAttachment } from "./attachmentFiles";

/**
 * Shared by the picture, the tile and the download button, so their edges line up. The image
 * loader gets the same two measures as the frame that clips it.
 */
const WIDTH = 220;
const IMAGE_HEIGHT = 180;
const IMAGE_TYPES = new Set(["png", "jpg", "jpeg"]);
const ARCHIVE_TYPES = new Set(["zip", "rar"]);
const FALLBACK_NAME = "فایل پیوست";

type Kind = "image" | "pdf" | "archive" | "other";

/** The look of an attachment by its type; an absent type counts as other. */
export function attachmentKind(type: string | undefined): Kind {
  const t = type ?? "";
  if (IMAGE_TYPES.has(t)) return "image";
  if (t === "pdf") return "pdf";
  if (ARCHIVE_TYPES.has(t)) return "archive";
  return "other";
}

/**
 * Holds an entry for each kind except image, which is drawn as a picture. A new kind without an
 * icon here fails the type check where the tile is given its kind.
 */
const TILE_ICONS = {
  pdf: "file-pdf-box",
  archive: "folder-zip-outline",
  other: "paperclip",
} as const;

/** A name to show: the attachment's own when it has one. */
const nameOr = (name: string | undefined, fallback: string) =>
  name !== undefined && name.trim() !== "" ? name : fallback;

function FileTile({ icon, name }: { icon: keyof typeof TILE_ICONS; name: string }) {
  return (
    <View style={styles.tile}>
      <MaterialCommunityIcons
        name={TILE_ICONS[icon]}
        size={28}
        color={Palette.textSecondary}
        aria-hidden
      />
      <Text style={styles.tileName} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/** The attachment of a message: its picture or a file tile that opens it, and a download button. */
export function AttachmentBlock({ message }: { message: TicketMessageModel }) {
  // Both hooks run before the early return below: React needs the same hooks on every render, even
  // if a message gains its attachment later.
  const navigator = useNavigator();
  const isMounted = useMounted();
  const url = message.attachmentUrl;
  // The bubble mounts this block for every message, so one without an address must draw nothing.
  if (url === undefined) return null;
  const screen = { navigator, isMounted };
  const type = message.attachmentType;
  const kind = attachmentKind(type);
  const shownName = nameOr(message.attachmentName, FALLBACK_NAME);
  // Differs from the shown name only for a picture without a usable name. With type "png" and name
  // "  ", the label and the download use "فایل پیوست", but the viewer opens under "تصویر".
  const openName = nameOr(message.attachmentName, kind === "image" ? "تصویر" : FALLBACK_NAME);

  // A picture that fails to load is replaced by the paperclip tile inside the same pressable, so
  // it can still be opened.
  return (
    <View style={styles.block}>
      <Pressable
        testID={`attachment-open-${message.id}`}
        accessibilityRole="button"
        accessibilityLabel={`باز کردن ${shownName}`}
        onPress={() => openAttachment(screen, openName, url, type)}
      >
        {kind === "image" ? (
          <View style={styles.picture} testID={`attachment-image-${message.id}`}>
            <AppNetworkImage
              imageUrl={url}
              width={WIDTH}
              height={IMAGE_HEIGHT}
              errorBuilder={() => <FileTile icon="other" name={shownName} />}
            />
          </View>
        ) : (
          <View testID={`attachment-tile-${kind}-${message.id}`}>
            <FileTile icon={kind} name={shownName} />
          </View>
        )}
      </Pressable>
      <Pressable
        testID={`attachment-download-${message.id}`}
        accessibilityRole="button"
        accessibilityLabel={`دانلود ${shownName}`}
        onPress={() => downloadAttachment(screen, shownName, url)}
        style={({ pressed }) => [styles.download, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="download" size={18} color={Palette.primary} aria-hidden />
        <Text style={styles.downloadLabel}>دانلود</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture frame hides its overflow because the rounded corners would not clip the image
 * otherwise.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.xsPlus, marginTop: Spacing.xs },
  picture: { width: WIDTH, height: IMAGE_HEIGHT, borderRadius: Radii.control, overflow: "hidden" },
  tile: {
    width: WIDTH,
    minHeight: 64,
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.smPlus,
    padding: Spacing.md,
    borderRadius: Radii.control,
    backgroundColor: TicketColors.attachmentTile,
  },
  tileName: { ...textStyle(TypeSizes.bodySmall, 500, Palette.text), flex: 1 },
  download: {
    width: WIDTH,
    height: 38,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: Spacing.xsPlus,
    borderWidth: 1,
    borderColor: Palette.primary,
    borderRadius: Radii.compact,
    backgroundColor: Palette.surface,
  },
  pressed: { backgroundColor: Palette.container },
  downloadLabel: textStyle(TypeSizes.bodySmall, 700, Palette.primary),
});
