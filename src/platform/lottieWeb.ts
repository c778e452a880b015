/** Native players bundle their renderer; nothing to prepare. */
export function prepareLottie(): void {}
