/*
 * Draws known progress as a dashed arc over a grey circle and falls back to the platform's spinner
 * when the value is null or undefined; 0 still draws the ring.
 */
import { CircularProgressIndicator } from '@tarvi/platform/navigation';
import Svg, { Circle } from 'react-native-svg';

/** A ring filled to `value` (0 to 1); without a value it spins. */
export function ProgressRing(props: {
  value?: number | null;
  size?: number;
  color?: string;
  testID?: string;
}) {
  const size = props.size ?? 30;
  const color = props.color ?? '#6A3BE4';
  if (props.value == null)
    return <CircularProgressIndicator testID={props.testID} color={color} size={size} />;
  const stroke = 3;
  // Half the stroke lies outside the radius and must still fit: size 30 gives r 13.5 and a length
  // of about 84.8. At value 0.25 the dash is shifted by about 63.6, which leaves a quarter,
  // starting at the top through the rotation.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const value = Math.min(1, Math.max(0, props.value));
  return (
    <Svg
      testID={props.testID}
      width={size}
      height={size}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <Circle cx={size / 2} cy={size / 2} r={r} stroke="#E4E7EC" strokeWidth={stroke} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - value)}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
