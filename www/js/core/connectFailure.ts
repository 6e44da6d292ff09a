/**
 * Shows the static error area with a message and hides the start-up loader.
 * Works on the plain page, before any component exists.
 */
export function showConnectFailureError(message: string): void {
  const messageElement = document.getElementById('messageElement');
  if (messageElement) {
    messageElement.textContent = message;
  }
  document.getElementById('error')?.classList.remove('hide');
  const loader = document.getElementById('loader');
  if (loader) {
    loader.style.display = 'none';
  }
}
