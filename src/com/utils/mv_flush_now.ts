/**
 * Runs `update`, a change of state, and draws it before returning, its effects included. Phones' renderer
 * keeps no such call open to apps: there the change is drawn in its own turn, as any other.
 */
export function flushNow(update: () => void): void {
  update();
}
