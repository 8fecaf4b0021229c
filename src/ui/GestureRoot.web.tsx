// On the web the gesture library's root view is a plain full-size view, and no screen there takes
// gestures through the library; importing it would still pull the library and its animation
// engine (about 1 MB) into the first load.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
