/** Runs `task` once the input has taken the text it was handed; a native input takes it at once. */
export const afterInputSettles = (task: () => void): void => task();
