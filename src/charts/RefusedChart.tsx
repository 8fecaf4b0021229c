// In place of a chart whose figures the signed-in identity may not read: nothing drawn, in the
// chart's own room, as a card shows no value for such a figure.
import { View } from 'react-native';

export function RefusedChart({ height, testID }: { height: number; testID: string }) {
  return <View testID={testID} style={{ height }} />;
}
