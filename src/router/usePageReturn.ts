import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useRef } from "react";

/**
 * Runs `onReturn` each time this page is shown again after a page pushed on top of it closed,
 * however it closed. Outside a page stack (screen tests) it never runs.
 */
export function usePageReturn(onReturn: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!navigation) return;
    let covered = false;
    const offBlur = navigation.addListener("blur", () => {
      covered = true;
    });
    const offFocus = navigation.addListener("focus", () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
