// Our own drawings of the chat package's illustrations and icons, each under the asset path its screens name.
import { assetLookup } from '@tarvi/platform';
import { LottiePlayer, type LottiePlayerProps } from '@tarvi/platform/navigation';
import React, { createElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type Animation = NonNullable<LottiePlayerProps['source']>;

const kChatAnimations: Readonly<Record<string, Animation>> = {
  'assets/anim/loading.json': require('../../assets/anim/loading.json'),
  'assets/anim/no_internet.json': require('../../assets/anim/no_internet.json'),
  'assets/anim/alert_animation.json': require('../../assets/anim/alert_animation.json'),
  'assets/anim/green_verification.json': require('../../assets/anim/green_verification.json'),
};

export const kChatAnimationPaths: readonly string[] = Object.keys(kChatAnimations);

const chatAnimation = assetLookup('chatAnimation', kChatAnimations);

/** A looping chat animation; an unknown path keeps its box empty. */
export function ChatAnimation(props: Omit<LottiePlayerProps, 'source'> & { path: string }) {
  const { path, ...rest } = props;
  return <LottiePlayer source={chatAnimation(path)} {...rest} />;
}

export interface ChatSvgProps {
  width?: number;
  height?: number;
  /** Tint of the single-colour drawings. */
  color?: string;
  testID?: string;
}

type Drawing = (props: ChatSvgProps) => React.JSX.Element;

function drawing(
  viewBox: [number, number],
  fallback: string,
  paint: (c: string) => React.ReactNode,
): Drawing {
  return function ChatSvg(props: ChatSvgProps) {
    const [vw, vh] = viewBox;
    const width = props.width ?? (props.height !== undefined ? (props.height * vw) / vh : vw);
    const height = props.height ?? (width * vh) / vw;
    return (
      <Svg testID={props.testID} width={width} height={height} viewBox={`0 0 ${vw} ${vh}`} fill="none">
        {paint(props.color ?? fallback)}
      </Svg>
    );
  };
}

const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const kChatSvgs: Readonly<Record<string, Drawing>> = {
  'assets/svgs/ic_alert_circle.svg': drawing([24, 24], '#8083CD', (c) => [
    <Circle key="r" cx={12} cy={12} r={10} stroke={c} {...line} />,
    <Path key="m" d="M12 7.5v5.5" stroke={c} {...line} />,
    <Circle key="d" cx={12} cy={16.5} r={1.2} fill={c} />,
  ]),
  'assets/svgs/ic_call_hollow.svg': drawing([24, 24], '#6A3BE4', (c) => (
    <Path
      d="M21 16.4v2.8a1.9 1.9 0 0 1-2 1.9A18.6 18.6 0 0 1 2.9 5a1.9 1.9 0 0 1 1.9-2h2.8a1.9 1.9 0 0 1 1.9 1.6c.1.9.4 1.8.7 2.7a1.9 1.9 0 0 1-.4 2L8.6 10.5a15 15 0 0 0 4.9 4.9l1.2-1.2a1.9 1.9 0 0 1 2-.4c.9.3 1.8.6 2.7.7a1.9 1.9 0 0 1 1.6 1.9z"
      stroke={c}
      {...line}
    />
  )),
  'assets/svgs/ic_mail.svg': drawing([24, 24], '#6A3BE4', (c) => [
    <Rect key="b" x={3} y={5} width={18} height={14} rx={2} stroke={c} {...line} />,
    <Path key="f" d="M3.5 6.5L12 13l8.5-6.5" stroke={c} {...line} />,
  ]),
  'assets/svgs/ic_file_text.svg': drawing([24, 24], '#6A3BE4', (c) => [
    <Path key="p" d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" stroke={c} {...line} />,
    <Path key="c" d="M14 3v5h5M9 13h6M9 17h6M9 9h2" stroke={c} {...line} />,
  ]),
  'assets/svgs/ic_tarvi_vorel.svg': drawing([40, 40], '#6A3BE4', (c) => [
    <Circle key="o" cx={20} cy={20} r={17} stroke={c} strokeWidth={2.5} />,
    <Path
      key="v"
      d="M12 13l8 15 8-15"
      stroke={c}
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  ]),
};

export const kChatSvgPaths: readonly string[] = Object.keys(kChatSvgs);

const chatSvg = assetLookup('chatSvg', kChatSvgs);

function MissingSvg(props: ChatSvgProps) {
  return <Svg testID={props.testID} width={props.width ?? 24} height={props.height ?? 24} />;
}

/** `<ChatSvgAsset path="assets/svgs/ic_mail.svg" height={20} color={primary} />` */
export function ChatSvgAsset(props: ChatSvgProps & { path: string }) {
  const { path, ...rest } = props;
  // The table holds module-level components, so the element type is stable across renders.
  return createElement(chatSvg(path) ?? MissingSvg, rest);
}
