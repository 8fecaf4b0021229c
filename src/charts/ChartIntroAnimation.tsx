// The one-shot intro of a chart card: one animated value runs from 0 to the target on the
// native driver where there is one and drives a scale and an upward offset, then snaps back to 0.
// The card moves inside a frame of its own size that clips it: a transform takes no room, and
// once the scale turns negative the offset carries the card down across whatever lies below.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

interface Props {
  target: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

function introOf(target: number, durationMs: number) {
  const value = new Animated.Value(0);
  const run = Animated.timing(value, {
    toValue: target,
    duration: durationMs,
    // The web has no native driver: asking for it only logs a warning and falls back.
    useNativeDriver: Platform.OS !== 'web',
  });
  // Linear through (0, 1) and (1, 0.9) for the scale, (0, 0) and (1, -100) for the offset; the
  // target lies far beyond 1, so neither map is clamped.
  const transform = [
    {
      scale: value.interpolate({
        inputRange: [0, 1],
        outputRange: [1, 0.9],
        extrapolate: 'extend',
      }),
    },
    {
      translateY: value.interpolate({
        inputRange: [0, 1],
        outputRange: [0, -100],
        extrapolate: 'extend',
      }),
    },
  ];
  return { value, run, transform };
}

export function ChartIntroAnimation({ target, durationMs, style, testID, children }: Props) {
  // Made once per showing, so new figures or props never replay the run.
  const [intro] = useState(() => introOf(target, durationMs));

  useEffect(() => {
    intro.run.start(() => intro.value.setValue(0));
    return () => intro.run.stop();
  }, [intro]);

  return (
    <View testID={testID && `${testID}.frame`} style={[style, styles.frame]}>
      <Animated.View testID={testID} style={{ transform: intro.transform }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
