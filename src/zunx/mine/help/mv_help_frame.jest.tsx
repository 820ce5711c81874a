/*
 * Renders the url as plain text with an inert handle: canGoBack is false, so a back tap leaves the
 * page, and onProgress is not called.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { MVText } from '@/com/platform/mv_text';
import type { MVHelpFrameHandle, MVHelpFrameProps } from './mv_help_frame_types';

/** Tests see the address the help view would load. */
export const MVHelpFrame = forwardRef<MVHelpFrameHandle, MVHelpFrameProps>(function MVHelpFrame(
  { url },
  ref,
) {
  useImperativeHandle(ref, () => ({
    canGoBack: () => false,
    goBack: () => undefined,
    clearStorage: () => undefined,
  }));
  return <MVText testID="help-center-frame">{url}</MVText>;
});
