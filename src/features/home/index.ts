// The home feature as other features reach it.
export { useMainScreen, type MainScreenControls } from "./mainScreenContext";
