/*
 * Wraps Paper's chip in the theme's colours. The `selected` and `disabled` flags go to Paper for
 * behaviour and also pick the style layers laid over the base look here.
 */
import { StyleSheet } from "react-native";
import { Chip } from "react-native-paper";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { Spacing } from "@/core/theme/metrics";

const look = ComponentStyles.chip;

export interface AppChipProps {
  label: string;
  selected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A pale red pill with a dark red bold label; solid red with a white label when selected. */
export function AppChip({
  label,
  selected = false,
  disabled = false,
  onPress,
  testID,
}: AppChipProps) {
  // In both style arrays the later entry wins: a chip that is selected and disabled gets the
  // disabled background and the hint label colour. Selection shows by colour alone, as the check
  // mark is turned off.
  return (
    <Chip
      testID={testID}
      mode="flat"
      compact
      selected={selected}
      showSelectedCheck={false}
      disabled={disabled}
      onPress={onPress}
      rippleColor={Palette.selection}
      style={[styles.chip, selected && styles.selected, disabled && styles.disabled]}
      textStyle={[styles.label, selected && styles.selectedLabel, disabled && styles.disabledLabel]}
    >
      {label}
    </Chip>
  );
}

/**
 * `selected` and `disabled` replace only the background, so the pill's corners stay the same in
 * every state.
 */
const styles = StyleSheet.create({
  chip: { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius, borderWidth: 0 },
  selected: { backgroundColor: look.selectedBackground },
  disabled: { backgroundColor: look.disabledBackground },
  label: { ...look.label, marginVertical: Spacing.xs },
  selectedLabel: look.selectedLabel,
  disabledLabel: { color: Palette.hint },
});
