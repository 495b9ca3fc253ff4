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
export { AppCard, type AppCardProps } from "./AppCard";
export { AppChip, type AppChipProps } from "./AppChip";
export { AppDialog, type AppDialogProps } from "./AppDialog";
export { AppDivider } from "./AppDivider";
export { AppFab, type AppFabProps } from "./AppFab";
export { AppHeader, type AppHeaderProps } from "./AppHeader";
export { AppOutlinedButton, type AppOutlinedButtonProps } from "./AppOutlinedButton";
export { AppSwitch } from "./AppSwitch";
export { AppTextButton, type AppTextButtonProps } from "./AppTextButton";
export { GradientBackground, type GradientBackgroundProps } from "./GradientBackground";
export { AppProgressBar, type AppProgressBarProps } from "./AppProgressBar";
export { iconButtonContent } from "./iconButtonContent";
