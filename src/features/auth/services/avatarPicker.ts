import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { debugLog } from "@/core/utils/debugLog";

export type AvatarSource = "camera" | "gallery";

export interface PickedAvatar {
  /** What the avatar shows. */
  uri: string;
  /** "data:image/jpeg;base64,…" of the picture, re-encoded so the data is the JPEG its label says. */
  dataUrl: string;
}

/** Longest side of the picture sent; keeps the profile request well under the server's limits. */
export const AVATAR_MAX_SIDE = 512;

/** Opens the camera (rear) or the gallery; undefined when cancelled or not allowed. */
export async function pickAvatar(source: AvatarSource): Promise<PickedAvatar | undefined> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ["images"], quality: 1 };
  let result: ImagePicker.ImagePickerResult;
  if (source === "camera") {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    result = await ImagePicker.launchCameraAsync({
      ...options,
      cameraType: ImagePicker.CameraType.back,
    });
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  const context = ImageManipulator.manipulate(asset.uri);
  if (Math.max(asset.width ?? 0, asset.height ?? 0) > AVATAR_MAX_SIDE) {
    context.resize(
      (asset.width ?? 0) >= (asset.height ?? 0)
        ? { width: AVATAR_MAX_SIDE }
        : { height: AVATAR_MAX_SIDE },
    );
  }
  const image = await context.renderAsync();
  const jpeg = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85, base64: true });
  if (!jpeg.base64) {
    debugLog("⚠️", "Avatar could not be encoded");
    return undefined;
  }
  return { uri: jpeg.uri, dataUrl: `data:image/jpeg;base64,${jpeg.base64}` };
}
