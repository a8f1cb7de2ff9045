/**
 * An error sent back by native code through a platform call, with the platform's code and
 * message (a missing native module, a failed call). Screens may show its message.
 */
export class PlatformCallError extends Error {
  readonly kind = 'PlatformCallError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformCallError';
  }
}

export function isPlatformCallError(value: unknown): value is PlatformCallError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'PlatformCallError'
  );
}

/** A rejection from native code, as the platform call error it stands for. */
export function asPlatformCallError(error: unknown): PlatformCallError {
  if (isPlatformCallError(error)) return error;
  const failure = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return new PlatformCallError(String(failure.code ?? 'unknown'), String(failure.message ?? error));
}
