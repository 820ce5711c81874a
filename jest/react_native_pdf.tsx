// The PDF view's native renderer does not exist under Jest. This stand-in draws a plain view that carries
// the view's props, and tests end its load the way the renderer would: `pdfFake.complete(pages)` or
// `pdfFake.fail(message)` on the view last drawn.
import { useEffect } from 'react';
import { View, type ViewProps } from 'react-native';

interface FakePdfProps extends ViewProps {
  source: { uri?: string } | number;
  onLoadComplete?: (pages: number, path: string, size: { width: number; height: number }) => void;
  onError?: (error: object) => void;
  renderActivityIndicator?: (progress: number) => React.ReactElement;
}

let shown: FakePdfProps | undefined;

export const pdfFake = {
  /** The props of the view on screen, or undefined when none is drawn. */
  get props(): FakePdfProps | undefined {
    return shown;
  },
  complete(pages: number): void {
    const uri = typeof shown?.source === 'object' ? (shown.source.uri ?? '') : '';
    shown?.onLoadComplete?.(pages, uri, { width: 300, height: 120 });
  },
  fail(message: string): void {
    shown?.onError?.(new Error(message));
  },
};

export default function Pdf(props: FakePdfProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = undefined;
    };
  });
  return (
    <View testID={props.testID} style={props.style}>
      {props.renderActivityIndicator?.(0)}
    </View>
  );
}
