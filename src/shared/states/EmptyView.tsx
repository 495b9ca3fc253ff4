import type { ReactNode } from "react";

import { StatusView, type StatusIcon } from "./StatusView";

/** An empty list or a search without results: a pale icon and the text, centred. */
export function EmptyView({
  icon,
  text,
  children,
}: {
  icon: StatusIcon;
  text: string;
  /** An action under the text, if any. */
  children?: ReactNode;
}) {
  return (
    <StatusView icon={icon} text={text}>
      {children}
    </StatusView>
  );
}
