import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing } from 'react-native';

export interface FadeAnimationProps {
  /** The symbol that fades. A different element object starts the fade again. */
  child: ReactElement;
  /** Length of the fade in milliseconds. */
  duration: number;
}

/**
 * One run of the fade, owning its clock; a new run is a new mount, so its clock starts from 0.
 * The clock is made once per run: a later duration applies to the next run.
 */
const _FadeAnimationState = function FadeAnimationRun({ child, duration }: FadeAnimationProps) {
  const [{ progress, opacity, runDuration }] = useState(() => {
    const value = new Animated.Value(0);
    return {
      progress: value,
      opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      runDuration: duration,
    };
  });
  const [running, setRunning] = useState(true);

  useEffect(() => {
    const clock = Animated.timing(progress, {
      toValue: 1,
      duration: runDuration,
      easing: Easing.linear,
      // A one-second opacity change is cheap on the JS thread, and its ticks stay observable.
      useNativeDriver: false,
    });
    clock.start(({ finished }) => {
      if (finished) setRunning(false);
    });
    return () => clock.stop();
  }, [progress, runDuration]);

  if (!running) return null;
  return <Animated.View style={{ opacity }}>{child}</Animated.View>;
};

/** Shows `child` at once and fades it out linearly over `duration`; afterwards nothing is drawn. */
export function FadeAnimation({ child, duration }: FadeAnimationProps) {
  const [run, setRun] = useState({ child, count: 0 });
  if (run.child !== child) setRun({ child, count: run.count + 1 });
  return <_FadeAnimationState key={run.count} child={child} duration={duration} />;
}
