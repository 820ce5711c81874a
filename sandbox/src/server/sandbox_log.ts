/** Where the sandbox's own lines go: the console when it runs as a program; test set-ups buffer them. */
export const sandboxLog = {
  sink: (line: string): void => console.log(line),
};

export function logSandbox(line: string): void {
  sandboxLog.sink(line);
}
