// The host's modal alert. Every failure the user must know of goes through this
// one function, so the system has a single place where it talks to the user and
// tests have a single thing to observe.

export function showAlert(message: string): void {
  window.alert(message);
}
