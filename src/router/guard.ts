import { AppRoutes } from "./AppRoutes";
import type { ParsedLocation } from "./location";

/** What the guard knows about the user; read from the store at each navigation. */
export interface Access {
  signedIn: boolean;
  profileCompleted: boolean;
}

/** Paths only a signed-in user may open, with everything below them. */
export const _authRequired: readonly string[] = [
  "/profile",
  "/profile/edit",
  "/wallet",
  "/wallet/charge",
  "/transactions",
  "/my-orders",
  "/notifications",
  "/tickets/new",
  "/payment-result",
];

export function isProtectedPath(path: string): boolean {
  return _authRequired.some((p) => path === p || path.startsWith(`${p}/`));
}

/** The guard's redirect for a target, or undefined when the navigation may go on. */
export function guard(target: ParsedLocation, access: Access): string | undefined {
  const path = target.decodedPath;
  if (path === "/splash") return undefined;
  if (!access.signedIn) {
    return isProtectedPath(path) ? AppRoutes.loginWithNext(target.text) : undefined;
  }
  if (path === "/login" || path === "/otp") {
    const next = target.query.next?.trim();
    if (next && next !== "/login") return next;
    return access.profileCompleted ? AppRoutes.home : AppRoutes.completeProfile;
  }
  return undefined;
}
