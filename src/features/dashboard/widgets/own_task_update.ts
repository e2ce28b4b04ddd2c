/** Runs a state change of a part built after the first frame. */
export function applyInOwnTask(update: () => void): void {
  update();
}
