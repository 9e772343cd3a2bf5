import { Easing } from 'react-native';

const kEase = Easing.bezier(0.25, 0.1, 0.25, 1);
const kCurvePoints = 16;

// The native driver cannot run an easing inside an interpolation, so the curve goes in as points:
// nothing before `start`, then the ease from 0 to 1 until `end`.
export function easedInterval(start: number, end: number) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= kCurvePoints; i++) {
    inputRange.push(start + ((end - start) * i) / kCurvePoints);
    outputRange.push(kEase(i / kCurvePoints));
  }
  return { inputRange, outputRange, extrapolate: 'clamp' as const };
}
