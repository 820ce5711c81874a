import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

/** Reports the size of its content after layout, each time it differs from the last one reported. */
export function MvMeasurableView({
  children,
  onSizeChanged,
}: {
  children: ReactNode;
  onSizeChanged: (size: { width: number; height: number }) => void;
}) {
  const last = useRef<{ width: number; height: number } | undefined>(undefined);
  return (
    <View
      style={{ alignSelf: 'flex-start' }}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (last.current && last.current.width === width && last.current.height === height) return;
        last.current = { width, height };
        onSizeChanged({ width, height });
      }}
    >
      {children}
    </View>
  );
}
