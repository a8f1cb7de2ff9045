/**
 * The exports a seam's native half must offer alike: the web half's (`typeof` its module), less
 * `Skipped`: the stand-ins only tests reach, and re-exports both halves take from one shared
 * module. A native half checks itself against it with `satisfies`, so an export that drifts
 * from the web half's signature fails the type check.
 */
export type NativeHalf<WebHalf, Skipped extends keyof WebHalf = never> = Omit<WebHalf, Skipped>;
