// What a chart drew as text (axis values, legends) under the element with this testID: the
// chart's own drawing, and texts laid out beside it.
import { screen } from '@testing-library/react-native';

export function chartTexts(testID: string): string[] {
  return screen
    .getByTestId(testID)
    .queryAll(
      (node) =>
        node.type === 'RNSVGTSpan' ||
        (node.type === 'Text' && typeof node.props.children === 'string'),
    )
    .map((node) => String(node.type === 'Text' ? node.props.children : node.props.content));
}
