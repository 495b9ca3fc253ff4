// The style compiler of react-native-web, used on the web to name its atomic classes.
declare module "react-native-web/dist/exports/StyleSheet/compiler" {
  export function atomic(style: object): [Record<string, unknown>, unknown];
}
