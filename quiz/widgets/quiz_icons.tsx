// The quiz pages' arrows, drawn (the app's own drawings live in a package the quiz cannot reach).
import Svg, { Path } from 'react-native-svg';

export interface QuizIconProps {
  size?: number;
  color?: string;
  testID?: string;
}

function Line(props: QuizIconProps & { d: string; fallback: number; width: number }) {
  const size = props.size ?? props.fallback;
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={props.d}
        stroke={props.color ?? '#101828'}
        strokeWidth={props.width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The app bar's back arrow. */
export function QuizBackArrowIcon(props: QuizIconProps) {
  return <Line {...props} d="M20 12H5m6-7l-7 7 7 7" fallback={24} width={2} />;
}

const kChevrons = { right: 'M9 5l7 7-7 7', down: 'M7 10l5 5 5-5' } as const;

/** A small chevron: `right` at the end of a bar that leads on, `down` on a pill that opens a list. */
export function QuizChevronIcon(props: QuizIconProps & { direction: keyof typeof kChevrons }) {
  return <Line {...props} d={kChevrons[props.direction]} fallback={16} width={2.2} />;
}
