import { AppRoutes } from "./AppRoutes";
import type { ParsedLocation } from "./location";
import type { RouteFacts } from "./routeFacts";

/** What the guard knows about the user; read from the store at each navigation. */
export interface Access {
  signedIn: boolean;
  profileCompleted: boolean;
}

/**
 * The guard's redirect for a target, or undefined when the navigation may go on. Which paths
 * need a signed-in user the route table says (`protected` entries, with everything below them).
 */
export function guard(
  target: ParsedLocation,
  access: Access,
  facts: Pick<RouteFacts, "isProtected">,
): string | undefined {
  const path = target.decodedPath;
  if (path === AppRoutes.splash) return undefined;
  if (!access.signedIn) {
    return facts.isProtected(path) ? AppRoutes.loginWithNext(target.text) : undefined;
  }
  if (path === AppRoutes.login || path === AppRoutes.otp) {
    const next = target.query.next?.trim();
    if (next && next !== AppRoutes.login) return next;
    return access.profileCompleted ? AppRoutes.home : AppRoutes.completeProfile;
  }
  return undefined;
}
