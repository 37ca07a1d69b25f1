// A failure as the log may hold it.

const SECRET_QUERY =
  /([?&](?:Authorization|access_token|refresh_token|password|smsCode|client_secret)=)[^&\s'"]*/gi

/**
 * A failure as text fit for the log: never the error record itself (an HTTP client's error holds
 * the request headers, the bearer token among them) and no secret query value (a socket address
 * carries the token).
 */
export function loggable(err: unknown): string {
  const text =
    err instanceof Error ? `${err.name}: ${err.message}` : typeof err === 'string' ? err : 'unknown failure'
  return text.replace(SECRET_QUERY, '$1***')
}
