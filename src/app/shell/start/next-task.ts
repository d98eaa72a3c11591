interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task of the browser's, so that work before and after the wait are separate
 * tasks: the page stays responsive in between and neither counts towards the other's length.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
