import { Switch } from "react-native";

import { ComponentStyles } from "@/core/theme/components";

const look = ComponentStyles.switchControl;

/** A switch with a white thumb on a red (on) or light grey (off) track. */
export function AppSwitch({
  value,
  onValueChange,
  testID,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      thumbColor={look.thumb}
      trackColor={{ true: look.trackOn, false: look.trackOff }}
      ios_backgroundColor={look.trackOff}
      {...({ activeThumbColor: look.thumb } as object)}
    />
  );
}
