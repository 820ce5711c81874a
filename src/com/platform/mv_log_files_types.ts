/** One file of a log folder. */
export interface MVLogFileEntry {
  readonly path: string;
  readonly size: number;
  /** Last write, milliseconds since the epoch. */
  readonly modifiedMs: number;
}

/** The daily log files' file system: paths are absolute texts, folder paths end in "/". */
export interface MVLogFiles {
  documentsPath(): Promise<string>;
  dirExists(dir: string): boolean;
  fileExists(path: string): boolean;
  /** The files directly in a folder, in the order the file system lists them. */
  list(dir: string): MVLogFileEntry[];
  /** Appends to the file, creating it and its folders first when they are missing. */
  append(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  remove(path: string): void;
}
