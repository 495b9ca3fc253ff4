// The news feature as other features reach it.
export { NewsPicture } from "./components/NewsPicture";
export { NewsArchiveScreen } from "./screens/NewsArchiveScreen";
export { NewsDetailScreen } from "./screens/NewsDetailScreen";
