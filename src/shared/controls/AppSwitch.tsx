import { Switch } from "react-native";

import { ComponentStyles } from "@/core/theme/components";

const look = ComponentStyles.switchControl;

/**
 * A switch with a white thumb on a red (on) or light grey (off) track. The platform's switch
 * carries the role and the on/off state; the label names it.
 */
export function AppSwitch({
  label,
  value,
  onValueChange,
  testID,
}: {
  /** The switch's name for assistive technology. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <Switch
      testID={testID}
      value={value}
      aria-label={label}
      onValueChange={onValueChange}
      thumbColor={look.thumb}
      trackColor={{ true: look.trackOn, false: look.trackOff }}
      ios_backgroundColor={look.trackOff}
      {...({ activeThumbColor: look.thumb } as object)}
    />
  );
}
