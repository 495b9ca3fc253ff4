export { AnimatedListItem, entranceDuration, type AnimatedListItemProps } from "./AnimatedListItem";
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
export { ResponsiveContent, type ResponsiveContentProps } from "./ResponsiveContent";
export { ShimmerBase, SHIMMER_PERIOD_MS, type ShimmerBaseProps } from "./ShimmerBase";
export { SkeletonBox, type SkeletonBoxProps } from "./SkeletonBox";
export { SkeletonCircle } from "./SkeletonCircle";
