// What a chart drew as text (axis values, legends) under the element with this testID.
import { screen } from '@testing-library/react-native';

export function chartTexts(testID: string): string[] {
  return screen
    .getByTestId(testID)
    .queryAll((node) => node.type === 'RNSVGTSpan')
    .map((node) => String(node.props.content));
}
