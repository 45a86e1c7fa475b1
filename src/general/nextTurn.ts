/** Runs `task` in a later turn of the event loop. */
export function nextTurn(task: () => void): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      task();
      resolve();
    }, 0);
  });
}
