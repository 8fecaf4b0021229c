// Makes a whole widget one touchable area.
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

interface Props {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

export function TapArea({ onPress, testID, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => (pressed ? { opacity: 0.7 } : null)}
    >
      {children}
    </Pressable>
  );
}
