export {
  accessibleName,
  comboBoxProps,
  decorative,
  decorativeImage,
  dialogProps,
  menuOptionProps,
  oneTimeCodeAutoComplete,
  radioGroupProps,
  tabProps,
  toggleProps,
  type ToggleRole,
} from "./a11yProps";
export { PaperIcon } from "./PaperIcon";
