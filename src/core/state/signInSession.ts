import { debugLog } from "@/core/utils/debugLog";

/** How a sign-in ended: the customer signed out, the server refused the token, or a new one began. */
export type SignInEnd = "signedOut" | "expired" | "newSignIn";

type Listener = (reason: SignInEnd) => void;

const listeners = new Set<Listener>();

/**
 * Hears every end of a sign-in, synchronously and before whatever ended it goes on, so no frame
 * shows the last customer's data to the next. Returns the function that stops listening.
 */
export function onSignInEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the sign-in ended; a throwing listener does not stop the others. */
export function endSignIn(reason: SignInEnd): void {
  for (const listener of [...listeners]) {
    try {
      listener(reason);
    } catch (error) {
      debugLog("❌", `sign-in end: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** A holder that keeps data of the signed-in customer. */
export interface CustomerDataHolder {
  /** Back to the initial state: no data, no error, no load in flight writes anything later. */
  clearCustomerData(): void;
}

export function holdsCustomerData(value: object): value is CustomerDataHolder {
  return typeof (value as Partial<CustomerDataHolder>).clearCustomerData === "function";
}
