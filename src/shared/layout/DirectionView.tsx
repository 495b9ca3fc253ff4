import { Platform, View, type ViewProps } from "react-native";

export interface DirectionViewProps extends ViewProps {
  dir: "rtl" | "ltr";
}

// Native layouts take the `direction` style. react-native-web rejects that style and takes the
// `dir` attribute instead, which its logical styles (start, end) follow.
const webProps = (dir: "rtl" | "ltr") =>
  ({ dir, ...(dir === "rtl" ? { lang: "fa" } : null) }) as object;

/** A view that lays its children out in the given direction on every platform. */
export function DirectionView({ dir, style, ...rest }: DirectionViewProps) {
  if (Platform.OS === "web") return <View style={style} {...webProps(dir)} {...rest} />;
  return <View style={[{ direction: dir }, style]} {...rest} />;
}
