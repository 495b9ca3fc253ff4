export {
  comboBoxProps,
  decorative,
  decorativeImage,
  dialogProps,
  fieldStateProps,
  headingProps,
  selectListProps,
  selectOptionProps,
  oneTimeCodeAutoComplete,
  radioGroupProps,
  tabProps,
  toggleProps,
  type ToggleRole,
} from "./a11yProps";
export {
  arrowStep,
  checkboxKeys,
  listboxMove,
  pressedByKey,
  useRadioGroupKeys,
  webKeyDown,
  type Focusable,
  type ListboxMove,
  type WebKeyEvent,
} from "./keyboard";
export { announce } from "./announce";
export { PaperIcon } from "./PaperIcon";
export { ScreenReaderText } from "./ScreenReaderText";
