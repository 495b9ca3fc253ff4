import { loadAppFonts } from "./fonts";

describe("loadAppFonts", () => {
  test("registers the four weights under their family names", async () => {
    const load = jest.fn().mockResolvedValue(undefined);
    await loadAppFonts(load);
    expect(Object.keys(load.mock.calls[0][0]).sort()).toEqual([
      "IranSans",
      "IranSans-Bold",
      "IranSans-ExtraBold",
      "IranSans-Medium",
    ]);
  });

  test("a failed load does not stop start-up", async () => {
    await expect(
      loadAppFonts(jest.fn().mockRejectedValue(new Error("no file"))),
    ).resolves.toBeUndefined();
  });
});
