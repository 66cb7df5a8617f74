/** Any answer at all counts as reachable; a refused or aborted request does not. */
export async function fetchProbe(
  url: string,
  signal: AbortSignal,
  init: RequestInit = {},
): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', signal, ...init });
    return true;
  } catch {
    return false;
  }
}
