import { useCallback } from "react";

import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";

/** Back to the screen below, or home when the viewer was opened by its path alone. */
export function useLeaveViewer(): () => void {
  const navigator = useNavigator();
  return useCallback(() => navigator.backOr(AppRoutes.home), [navigator]);
}
