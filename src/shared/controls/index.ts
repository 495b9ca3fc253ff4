export { CustomButton, type CustomButtonProps } from "./CustomButton";
export {
  CustomTextField,
  type CustomTextFieldProps,
  type FieldValidator,
  type FormFieldProps,
  type IconName,
  type PlainFieldProps,
} from "./CustomTextField";
export { LoadingIndicator } from "./LoadingIndicator";
