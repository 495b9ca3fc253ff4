/** Native Text already mirrors `textAlign` left and right in a right-to-left layout. */
export function mirrorTextAlignment(): void {}
