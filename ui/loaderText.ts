// How a failed backend call reads to the owner.
export function loaderErrorText(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (code === 'unavailable') return 'No internet connectivity';
    if (code === 'deadline-exceeded') return 'Low internet connectivity';
    if (message !== undefined && message !== null && message !== '')
      return `error: ${String(message)}`;
  }
  return `error: ${typeof error === 'object' ? JSON.stringify(error) : String(error)}`;
}
