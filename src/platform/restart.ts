/** Restarts the application; preferences are already durable (written synchronously). */
export function restartApp(): void {
  location.reload();
}
