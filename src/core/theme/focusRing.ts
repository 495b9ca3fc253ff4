/** Android draws its own keyboard focus. */
export function installFocusRing(): void {}
