import { Appbar } from "react-native-paper";

/** The back arrow of every title bar, named in Persian and pointing to the start side. */
export function AppBarBackAction({
  onPress,
  color,
  testID,
}: {
  onPress: () => void;
  color: string;
  testID?: string;
}) {
  return (
    <Appbar.Action
      icon={{ source: "arrow-left", direction: "auto" }}
      accessibilityLabel="بازگشت"
      onPress={onPress}
      color={color}
      testID={testID}
    />
  );
}
