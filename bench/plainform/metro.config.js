// The bare app builds from the project's own node_modules (two folders up).
const { getDefaultConfig } = require("expo/metro-config");
const fs = require("node:fs");
const path = require("node:path");

const root = path.resolve(__dirname, "../..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [root, fs.realpathSync(path.join(root, "node_modules"))];
config.resolver.nodeModulesPaths = [path.join(root, "node_modules")];
module.exports = config;
