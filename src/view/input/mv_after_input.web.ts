/**
 * Runs `task` once the input has taken the text it was handed. A browser input whose change handler kept
 * the text it showed before is written back after the handler, with the caret at its end; a caret set
 * during the handler would be lost, so the task waits for that write.
 */
export const afterInputSettles = (task: () => void): void => queueMicrotask(task);
