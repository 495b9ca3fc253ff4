import { useMemo, useState, type ReactNode } from "react";
import {
  Modal,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { SurfaceStyles } from "@/core/theme/components";
import { decorative, dialogProps } from "@/shared/a11y";
import { DirectionView } from "@/shared/layout/DirectionView";
import { Palette } from "@/core/theme/palette";
import { Radii, Spacing } from "@/core/theme/metrics";

export interface SheetDrag {
  /** Fractions of the screen height. */
  min: number;
  max: number;
  initial: number;
}

export interface BottomSheetModalProps {
  visible: boolean;
  /** The sheet's title, its name for assistive technology. */
  title: string;
  /** Called by the system back action, and by a tap outside when `dismissible`. */
  onClose: () => void;
  dismissible?: boolean;
  /** Largest height as a fraction of the screen. */
  maxHeight?: number;
  /** The sheet's height follows a drag on its handle between these bounds. */
  drag?: SheetDrag;
  /** Dims the screen behind the sheet; transparent otherwise. */
  dimmed?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** A modal sheet from the bottom with rounded top corners and a grab handle. */
export function BottomSheetModal({
  visible,
  title,
  onClose,
  dismissible = true,
  maxHeight = 0.9,
  drag,
  dimmed = true,
  style,
  children,
  testID,
}: BottomSheetModalProps) {
  const { height: screen } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [fraction, setFraction] = useState(drag?.initial);
  const min = drag?.min;
  const max = drag?.max;
  const initial = drag?.initial;
  const pan = useMemo(() => {
    if (min === undefined || max === undefined || initial === undefined || !visible)
      return undefined;
    let current = initial;
    let start = initial;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
      // A drag that began on the handle stays the sheet's, also over the scrolling content.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        start = current;
      },
      onPanResponderMove: (_, g) => {
        current = Math.min(max, Math.max(min, start - g.dy / screen));
        setFraction(current);
      },
    });
  }, [min, max, initial, screen, visible]);

  const sized: ViewStyle = drag
    ? { height: screen * (fraction ?? drag.initial) }
    : { maxHeight: screen * maxHeight };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      onShow={() => drag && setFraction(drag.initial)}
      {...dialogProps(title)}
    >
      <DirectionView dir="rtl" style={[styles.frame, dimmed && styles.dimmed]}>
        {/* Touch only: no focus stop, so the sheet's first control takes the first focus. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismissible ? onClose : undefined}
          {...decorative}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          testID={testID}
          style={[
            SurfaceStyles.bottomSheet,
            styles.sheet,
            sized,
            { paddingBottom: insets.bottom + Spacing.lg },
            style,
          ]}
        >
          <View style={styles.handleArea} {...pan?.panHandlers}>
            <View style={styles.handle} />
          </View>
          {children}
        </View>
      </DirectionView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: "flex-end" },
  dimmed: { backgroundColor: Palette.scrim },
  sheet: { width: "100%", alignSelf: "center", maxWidth: 720, paddingHorizontal: Spacing.xl },
  // No text selection starts on the handle, so a mouse drag never turns into a drag of text.
  handleArea: {
    alignItems: "center",
    paddingTop: Spacing.smPlus,
    paddingBottom: Spacing.mdPlus,
    userSelect: "none",
  },
  handle: { width: 40, height: 4, borderRadius: Radii.round, backgroundColor: Palette.outline },
});
