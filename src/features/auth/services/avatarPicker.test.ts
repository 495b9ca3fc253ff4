/*
 * Runs `pickAvatar` with both Expo modules mocked, so no device, permission dialog or real image
 * is involved. The mocks form the same chain the code walks: `manipulate` returns `context`, whose
 * render gives `image`, whose save gives the JPEG data.
 */
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { AVATAR_MAX_SIDE, pickAvatar } from "./avatarPicker";

// Jest hoists this above the imports. The enum has to be supplied too, because the code reads
// `CameraType.back` from the mocked module.
jest.mock("expo-image-picker", () => ({
  CameraType: { back: "back", front: "front" },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg", PNG: "png" },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);
/**
 * `pickAvatar` ignores what `resize` returns, so a bare mock is enough.
 */
const context = { resize: jest.fn(), renderAsync: jest.fn() };
const image = { saveAsync: jest.fn() };

beforeEach(() => {
  // Clears the recorded calls but not the configured answers; the lines below set the defaults
  // again, which also undoes a refused permission.
  jest.clearAllMocks();
  context.renderAsync.mockResolvedValue(image);
  image.saveAsync.mockResolvedValue({
    uri: "file:///out.jpg",
    base64: "SlBFRw==",
    width: 1,
    height: 1,
  });
  manipulate.mockReturnValue(context as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

const picked = (width: number, height: number) =>
  ({ canceled: false, assets: [{ uri: "file:///in.png", width, height }] }) as never;

// Only the longer side is given, so 2000x1000 asks for a width of 512. At 300x200 nothing is
// resized, yet the picture is still saved as JPEG.
test.each([
  [2000, 1000, { width: AVATAR_MAX_SIDE }],
  [800, 3000, { height: AVATAR_MAX_SIDE }],
  [300, 200, undefined],
])("a %ix%i gallery picture is re-encoded as JPEG (resize %o)", async (width, height, resize) => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked(width, height));
  await expect(pickAvatar("gallery")).resolves.toEqual({
    uri: "file:///out.jpg",
    dataUrl: "data:image/jpeg;base64,SlBFRw==",
  });
  expect(manipulate).toHaveBeenCalledWith("file:///in.png");
  if (resize) expect(context.resize).toHaveBeenCalledWith(resize);
  else expect(context.resize).not.toHaveBeenCalled();
  expect(image.saveAsync).toHaveBeenCalledWith(
    expect.objectContaining({ format: SaveFormat.JPEG, base64: true }),
  );
});

test("the camera opens on the rear lens once allowed", async () => {
  picker.launchCameraAsync.mockResolvedValue(picked(100, 100));
  await expect(pickAvatar("camera")).resolves.toMatchObject({
    dataUrl: "data:image/jpeg;base64,SlBFRw==",
  });
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ cameraType: "back" }),
  );
});

test.each([
  [
    "a cancelled gallery",
    () =>
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never),
    "gallery",
  ],
  [
    "a refused camera",
    () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    "camera",
  ],
] as const)("%s gives nothing", async (_, arrange, source) => {
  // Runs after `beforeEach`, so its answer replaces the default one.
  arrange();
  await expect(pickAvatar(source)).resolves.toBeUndefined();
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  expect(manipulate).not.toHaveBeenCalled();
});
