// Expo's defaults, plus: the web build ships the icon fonts, and their glyph maps, cut down to the
// glyphs the app draws (assets/icon-fonts, written by scripts/subset-icon-fonts.mjs). Android
// keeps the full fonts and maps.
const { getDefaultConfig } = require("expo/metro-config");
const path = require("node:path");

const config = getDefaultConfig(__dirname);

const VENDORED_FONT =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]Fonts[\\/](MaterialCommunityIcons|MaterialIcons)\.ttf$/;
const subsetOf = (file) => {
  const match = VENDORED_FONT.exec(file);
  return match && path.join(__dirname, "assets/icon-fonts", `${match[1]}.ttf`);
};

const VENDORED_MAP =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/](MaterialCommunityIcons|MaterialIcons)\.json$/;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== "web") return resolution;
  if (resolution.type === "sourceFile") {
    const map = VENDORED_MAP.exec(resolution.filePath);
    return map
      ? {
          type: "sourceFile",
          filePath: path.join(__dirname, "assets/icon-fonts", `${map[1]}.json`),
        }
      : resolution;
  }
  if (resolution.type !== "assetFiles") return resolution;
  const subsets = resolution.filePaths.map(subsetOf);
  return subsets.every(Boolean) ? { type: "assetFiles", filePaths: subsets } : resolution;
};

module.exports = config;
