// Expo's defaults, plus: the icon fonts and their glyph maps ship cut down to the glyphs the app
// draws (assets/icon-fonts, written by scripts/subset-icon-fonts.mjs), on Android as on the web.
const { getDefaultConfig } = require("expo/metro-config");
const path = require("node:path");

const config = getDefaultConfig(__dirname);

const VENDORED =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/](Fonts[\\/](MaterialCommunityIcons|MaterialIcons)\.ttf|glyphmaps[\\/](MaterialCommunityIcons|MaterialIcons)\.json)$/;
const subsetOf = (file) => {
  const match = VENDORED.exec(file);
  if (!match) return null;
  const [family, ext] = match[2] ? [match[2], "ttf"] : [match[3], "json"];
  return path.join(__dirname, "assets/icon-fonts", `${family}.${ext}`);
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === "sourceFile") {
    const subset = subsetOf(resolution.filePath);
    return subset ? { type: "sourceFile", filePath: subset } : resolution;
  }
  if (resolution.type !== "assetFiles") return resolution;
  const subsets = resolution.filePaths.map(subsetOf);
  return subsets.every(Boolean) ? { type: "assetFiles", filePaths: subsets } : resolution;
};

module.exports = config;
