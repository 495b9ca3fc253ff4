// Resolved per platform: animationDriver.web.ts in the browser; on the device nothing changes.

/** Lets animations that ask for the native driver run as they are. */
export function fitAnimationDriver(): void {}
