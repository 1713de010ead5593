/**
 * The browser keeps the backend's HttpOnly session cookie out of the page's reach: answers false,
 * so the caller asks the backend to end the session and expire the cookie instead.
 */
export async function clearBackendCookies(): Promise<boolean> {
  return false;
}
