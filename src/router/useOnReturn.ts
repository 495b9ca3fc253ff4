import { NavigationContext } from "@react-navigation/native";
import { useCallback, useContext, useEffect, useRef } from "react";

/**
 * Runs `onReturn` when this screen's page is shown again after a page pushed from it closes.
 * Call the returned function just before pushing; without a stack around (tests) nothing runs.
 */
export function useOnReturn(onReturn: () => void): () => void {
  const navigation = useContext(NavigationContext);
  const armed = useRef(false);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener("focus", () => {
      if (!armed.current) return;
      armed.current = false;
      latest.current();
    });
  }, [navigation]);
  return useCallback(() => {
    armed.current = true;
  }, []);
}
