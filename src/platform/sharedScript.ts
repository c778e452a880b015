/**
 * The phones' bundles hold every module: there is no shared script to wait for.
 */
export function deferLazyBundlesToSharedScript(): void {}
