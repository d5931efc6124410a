import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** Turns its content about the vertical axis: pause, 0°→180°, pause, back, for as long as shown. */
export function TurningView({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.sequence([
        Animated.delay(250),
        Animated.timing(turn, {
          toValue,
          duration: 1000,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]);
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={[style, { transform: [{ perspective: 1000 }, { rotateY }] }]}>
      {children}
    </Animated.View>
  );
}
