/**
 * Lets a page steer the help frame and follow its loading in percent.
 */
export interface MVHelpFrameHandle {
  canGoBack(): boolean;
  goBack(): void;
  clearStorage(): void;
}

export interface MVHelpFrameProps {
  url: string;
  onProgress(progress: number): void;
}
