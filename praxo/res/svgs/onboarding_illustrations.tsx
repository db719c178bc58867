/*
 * Draws four independent onboarding pictures as stateless components on one 320 by 240 grid. Each
 * settles its size through sizeFor, sets the caller's colour aside, passes the other props to Svg
 * and then paints fixed shapes. Shapes stack in source order, since a later sibling covers an
 * earlier one: backdrop first, main subject next, small details last. The five backdrop circles
 * are repeated in every picture with the same numbers, so a change to the backdrop has to be made
 * four times.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { sizeFor, type SvgAssetProps } from './svg_props';

// The onboarding pictures, in the brand purples on a soft lilac backdrop.

/** assets/images/onboarding/onboarding1.svg: a phone whose screen holds a locked shield, beside a contact card kept private. */
export function OnBoarding1Illustration(props: SvgAssetProps) {
  // 320 and 240 repeat the viewBox's own size, so the drawing's proportions are written twice in
  // each component. Changing the grid means changing both.
  const { width, height } = sizeFor(props, 320, 240);
  // Takes the colour out of what is spread onto Svg. The paints below are fixed hex values or the
  // gradient, so a caller's tint has nothing to act on here.
  const { color: _color, ...rest } = props;
  // Width and height come after the spread, so the values from sizeFor win over any left in rest.
  // The root's fill of none is inherited: without it the padlock's shackle and the tick, which set
  // only a stroke, would be filled in black. The shackle's arc joins x 153 to x 167 with radius 7,
  // exactly a half circle with its top at y 93, and the lock body painted after it hides its open
  // ends at y 106.
  return (
    <Svg viewBox="0 0 320 240" fill="none" {...rest} width={width} height={height}>
      <Defs>
        <LinearGradient id="onBoarding1Brand" x1="0" y1="0" x2="1" y2="0" gradientUnits="objectBoundingBox">
          <Stop offset="0" stopColor="#9760F2" />
          <Stop offset="1" stopColor="#6A3BE4" />
        </LinearGradient>
      </Defs>
      <Circle cx="160" cy="122" r="104" fill="#F8F5FE" />
      <Circle cx="52" cy="54" r="6" fill="#EDE5FD" />
      <Circle cx="276" cy="190" r="8" fill="#EDE5FD" />
      <Circle cx="284" cy="46" r="4" fill="#D9CCFB" />
      <Circle cx="40" cy="186" r="4" fill="#D9CCFB" />
      <Rect x="120" y="30" width="80" height="164" rx="14" fill="#FFFFFF" stroke="#6A39EA" strokeWidth={4} />
      <Rect x="129" y="46" width="62" height="128" rx="6" fill="#EDE5FD" />
      <Rect x="150" y="36" width="20" height="4" rx="2" fill="#D0D5DD" />
      <Path
        d="M160 70L188 82V104C188 124 176 139 160 147C144 139 132 124 132 104V82Z"
        fill="url(#onBoarding1Brand)"
      />
      <Path d="M153 106V100A7 7 0 0 1 167 100V106" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
      <Rect x="148" y="105" width="24" height="19" rx="4" fill="#FFFFFF" />
      <Circle cx="160" cy="113" r="2.5" fill="#6A3BE4" />
      <Rect x="157.5" y="114" width="5" height="6" rx="1.5" fill="#6A3BE4" />
      <Rect x="40" y="118" width="68" height="42" rx="8" fill="#FFFFFF" stroke="#D9CCFB" strokeWidth={2} />
      <Circle cx="56" cy="139" r="8" fill="#B9A3F7" />
      <Rect x="70" y="131" width="28" height="5" rx="2.5" fill="#D9CCFB" />
      <Rect x="70" y="142" width="20" height="5" rx="2.5" fill="#D9CCFB" />
      <Circle cx="246" cy="84" r="18" fill="url(#onBoarding1Brand)" />
      <Path
        d="M237 84L243.5 90.5L255 78"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x="222" y="134" width="52" height="10" rx="5" fill="#D9CCFB" />
      <Rect x="230" y="152" width="36" height="10" rx="5" fill="#EDE5FD" />
    </Svg>
  );
}

/** assets/images/onboarding/onboarding2.svg: a class board with a star and a rising line, and three teachers in front of it. */
export function OnBoarding2Illustration(props: SvgAssetProps) {
  // The same steps as in the first picture, with a gradient id of its own. Where the pictures
  // become SVG in a web page, ids belong to the whole document, so a shared id could resolve to
  // another picture's gradient.
  const { width, height } = sizeFor(props, 320, 240);
  const { color: _color, ...rest } = props;
  // The easel legs are painted before the board because they start at y 150 and the board reaches
  // down to 154, which hides their tops. The inner frame has no fill of its own and needs the
  // root's none, or it would cover the purple board in black. It sits 10 units inside on each
  // side: 180 less 20 is 160, and 116 less 20 is 96. The middle figure comes last, as its body
  // runs from x 134 to 186 and overlaps its neighbours, which end at 142 and start at 178.
  return (
    <Svg viewBox="0 0 320 240" fill="none" {...rest} width={width} height={height}>
      <Defs>
        <LinearGradient id="onBoarding2Brand" x1="0" y1="0" x2="1" y2="0" gradientUnits="objectBoundingBox">
          <Stop offset="0" stopColor="#9760F2" />
          <Stop offset="1" stopColor="#6A3BE4" />
        </LinearGradient>
      </Defs>
      <Circle cx="160" cy="122" r="104" fill="#F8F5FE" />
      <Circle cx="52" cy="54" r="6" fill="#EDE5FD" />
      <Circle cx="276" cy="190" r="8" fill="#EDE5FD" />
      <Circle cx="284" cy="46" r="4" fill="#D9CCFB" />
      <Circle cx="40" cy="186" r="4" fill="#D9CCFB" />
      <Path d="M112 150L96 204M208 150L224 204" stroke="#98A2B3" strokeWidth={5} strokeLinecap="round" />
      <Rect x="70" y="38" width="180" height="116" rx="10" fill="url(#onBoarding2Brand)" />
      <Rect
        x="80"
        y="48"
        width="160"
        height="96"
        rx="6"
        stroke="#FFFFFF"
        strokeOpacity={0.35}
        strokeWidth={2}
      />
      <Path
        d="M96 124L124 100L146 112L178 80"
        stroke="#FFFFFF"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M214 66L219.3 76.8L231.2 78.5L222.6 86.9L224.6 98.7L214 93.1L203.4 98.7L205.4 86.9L196.8 78.5L208.7 76.8Z"
        fill="#FFFFFF"
      />
      <Rect x="96" y="62" width="56" height="6" rx="3" fill="#FFFFFF" fillOpacity={0.6} />
      <Path d="M98 214C98 198 106 188 120 188C134 188 142 198 142 214Z" fill="#B9A3F7" />
      <Circle cx="120" cy="176" r="11" fill="#B9A3F7" />
      <Path d="M178 214C178 198 186 188 200 188C214 188 222 198 222 214Z" fill="#B9A3F7" />
      <Circle cx="200" cy="176" r="11" fill="#B9A3F7" />
      <Path d="M134 216C134 196 144 182 160 182C176 182 186 196 186 216Z" fill="#6A39EA" />
      <Circle cx="160" cy="168" r="13" fill="#6A39EA" />
    </Svg>
  );
}

/** assets/images/onboarding/onboarding3.svg: two chat bubbles, a shared picture and a paper plane on its way. */
export function OnBoarding3Illustration(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 320, 240);
  const { color: _color, ...rest } = props;
  // Both bubbles are single paths, so outline and tail stay one shape. Each body is 140 by 66 with
  // corners of radius 16: the first covers x 46 to 186 with its tail at the lower left, the second
  // x 134 to 274 with its tail at the lower right. The plane is two paths sharing the edge from
  // 250,80 to 286,36, the lighter one on top as the fold. Moving the nose means editing 286,36 in
  // both, or a gap opens.
  return (
    <Svg viewBox="0 0 320 240" fill="none" {...rest} width={width} height={height}>
      <Defs>
        <LinearGradient id="onBoarding3Brand" x1="0" y1="0" x2="1" y2="0" gradientUnits="objectBoundingBox">
          <Stop offset="0" stopColor="#9760F2" />
          <Stop offset="1" stopColor="#6A3BE4" />
        </LinearGradient>
      </Defs>
      <Circle cx="160" cy="122" r="104" fill="#F8F5FE" />
      <Circle cx="52" cy="54" r="6" fill="#EDE5FD" />
      <Circle cx="276" cy="190" r="8" fill="#EDE5FD" />
      <Circle cx="284" cy="46" r="4" fill="#D9CCFB" />
      <Circle cx="40" cy="186" r="4" fill="#D9CCFB" />
      <Path
        d="M62 56H170A16 16 0 0 1 186 72V106A16 16 0 0 1 170 122H86L66 138V122H62A16 16 0 0 1 46 106V72A16 16 0 0 1 62 56Z"
        fill="#FFFFFF"
        stroke="#D9CCFB"
        strokeWidth={2}
      />
      <Rect x="64" y="76" width="96" height="7" rx="3.5" fill="#D9CCFB" />
      <Rect x="64" y="94" width="66" height="7" rx="3.5" fill="#EDE5FD" />
      <Path
        d="M150 134H258A16 16 0 0 1 274 150V184A16 16 0 0 1 258 200H254V216L234 200H150A16 16 0 0 1 134 184V150A16 16 0 0 1 150 134Z"
        fill="url(#onBoarding3Brand)"
      />
      <Rect x="152" y="154" width="100" height="7" rx="3.5" fill="#FFFFFF" fillOpacity={0.85} />
      <Rect x="152" y="172" width="64" height="7" rx="3.5" fill="#FFFFFF" fillOpacity={0.55} />
      <Rect x="58" y="152" width="56" height="48" rx="8" fill="#FFFFFF" stroke="#D9CCFB" strokeWidth={2} />
      <Path d="M64 192L80 174L92 186L100 178L108 192Z" fill="#B9A3F7" />
      <Circle cx="98" cy="166" r="5" fill="#D9CCFB" />
      <Path d="M222 62L286 36L266 100L250 80Z" fill="#6A39EA" />
      <Path d="M250 80L286 36L244 74Z" fill="#9760F2" />
      <Path d="M202 78H214M196 92H210" stroke="#D9CCFB" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** assets/images/onboarding/onboarding4.svg: a laptop showing a class of four video tiles, with a calendar for the next lesson. */
export function OnBoarding4Illustration(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 320, 240);
  const { color: _color, ...rest } = props;
  // The four tiles are 80 by 48 with gaps of 4, so a figure moves to the next column by adding 84
  // to x and to the next row by adding 52 to y: the head at 118,76 becomes 202,76 and 118,128. The
  // gradient is measured on each shape's own box, so the first tile and the narrow calendar header
  // both run through the full colour range. The calendar is painted after the laptop because it
  // overlaps the screen's top right corner, and its header repeats the card's corner radius of 8
  // to follow its edge.
  return (
    <Svg viewBox="0 0 320 240" fill="none" {...rest} width={width} height={height}>
      <Defs>
        <LinearGradient id="onBoarding4Brand" x1="0" y1="0" x2="1" y2="0" gradientUnits="objectBoundingBox">
          <Stop offset="0" stopColor="#9760F2" />
          <Stop offset="1" stopColor="#6A3BE4" />
        </LinearGradient>
      </Defs>
      <Circle cx="160" cy="122" r="104" fill="#F8F5FE" />
      <Circle cx="52" cy="54" r="6" fill="#EDE5FD" />
      <Circle cx="276" cy="190" r="8" fill="#EDE5FD" />
      <Circle cx="284" cy="46" r="4" fill="#D9CCFB" />
      <Circle cx="40" cy="186" r="4" fill="#D9CCFB" />
      <Rect x="66" y="46" width="188" height="124" rx="10" fill="#FFFFFF" stroke="#6A39EA" strokeWidth={4} />
      <Rect x="78" y="58" width="80" height="48" rx="6" fill="url(#onBoarding4Brand)" />
      <Circle cx="118" cy="76" r="8" fill="#FFFFFF" />
      <Path d="M104 100C104 91 110 86 118 86C126 86 132 91 132 100Z" fill="#FFFFFF" />
      <Rect x="162" y="58" width="80" height="48" rx="6" fill="#EDE5FD" />
      <Circle cx="202" cy="76" r="8" fill="#B9A3F7" />
      <Path d="M188 100C188 91 194 86 202 86C210 86 216 91 216 100Z" fill="#B9A3F7" />
      <Rect x="78" y="110" width="80" height="48" rx="6" fill="#EDE5FD" />
      <Circle cx="118" cy="128" r="8" fill="#B9A3F7" />
      <Path d="M104 152C104 143 110 138 118 138C126 138 132 143 132 152Z" fill="#B9A3F7" />
      <Rect x="162" y="110" width="80" height="48" rx="6" fill="#EDE5FD" />
      <Circle cx="202" cy="128" r="8" fill="#B9A3F7" />
      <Path d="M188 152C188 143 194 138 202 138C210 138 216 143 216 152Z" fill="#B9A3F7" />
      <Path d="M44 174H276L262 190H58Z" fill="#D0D5DD" />
      <Rect x="140" y="174" width="40" height="5" rx="2.5" fill="#98A2B3" />
      <Rect x="244" y="22" width="48" height="46" rx="8" fill="#FFFFFF" stroke="#D9CCFB" strokeWidth={2} />
      <Path d="M244 30A8 8 0 0 1 252 22H284A8 8 0 0 1 292 30V36H244Z" fill="url(#onBoarding4Brand)" />
      <Path
        d="M258 48L266 56L280 42"
        stroke="#6A39EA"
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
