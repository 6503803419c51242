/*
 * Draws a motionless SVG picture for a way-in animation name, taking the same props as the Lottie
 * component but leaving `loop` unread. WayInAnimation picks the view box for the name and scales
 * it to cover the requested box, while Still supplies the shapes in that view box's units. A new
 * name therefore needs both a case in Still and a matching entry in viewBoxes.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { WayInAnimationName, WayInAnimationProps } from './way_in_animation_types';

// The web player fetches its renderer from a public CDN at run time; the web build (a test target that
// runs offline against the sandbox) draws a still of each animation instead.
const white = '#FFFFFF';
const paleBlue = '#A7BFFD';
const midBlue = '#5683FF';
const deepBlue = '#0145FF';
const navy = '#0A2C99';

/**
 * Returns a bare group, so it has to sit inside an Svg. The switch has no default: a name without
 * a case would return undefined.
 */
function Still({ name }: { name: WayInAnimationName }) {
  switch (name) {
    case 'splash.json':
      return (
        <G>
          <Circle cx={195} cy={422} r={110} fill={midBlue} fillOpacity={0.55} />
          <Path d="M149 442L195 384L241 442L195 426Z" fill={white} />
          <Circle cx={195} cy={414} r={5} fill={deepBlue} />
        </G>
      );
    // Later shapes paint over earlier ones, so the dashed orbit comes first and the phone's body
    // hides the part behind it.
    case 'phone.json':
      return (
        <G>
          <Ellipse cx={120} cy={120} rx={110} ry={60} stroke={paleBlue} strokeWidth={2} strokeDasharray="6 8" fill="none" />
          <Rect x={72} y={46} width={96} height={168} rx={18} fill={white} />
          <Rect x={105} y={55} width={30} height={6} rx={3} fill={paleBlue} />
          <Path d="M120 138V110M110 120L120 110L130 120" stroke={deepBlue} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          <Rect x={100} y={160} width={40} height={8} rx={4} fill={paleBlue} />
          <Path d="M178 62L214 46L202 72L196 62Z" fill={white} />
        </G>
      );
    // Each card turns about its own centre: the front one starts at 30,68 and measures 180 by 112,
    // so its pivot is 30 + 90 = 120 and 68 + 56 = 124.
    case 'card.json':
      return (
        <G>
          <Rect x={42} y={48} width={180} height={112} rx={14} fill={midBlue} transform="rotate(6 132 104)" />
          <G transform="rotate(-8 120 124)">
            <Rect x={30} y={68} width={180} height={112} rx={14} fill={navy} />
            <Rect x={50} y={95} width={30} height={22} rx={5} fill="#FFD36E" />
            <Circle cx={168} cy={100} r={11} fill="#FF5F5F" fillOpacity={0.9} />
            <Circle cx={182} cy={100} r={11} fill="#FFB443" fillOpacity={0.9} />
            <Path d="M50 148H190" stroke={white} strokeWidth={6} strokeLinecap="round" />
            <Path d="M50 168H110" stroke={paleBlue} strokeWidth={5} strokeLinecap="round" />
          </G>
        </G>
      );
    // Each glyph is drawn around 0,0 and moved into place by its group's translate. The x position
    // is also the React key, so no two coins may share one.
    case 'currency.json':
      return (
        <G>
          {[
            { x: 70, y: 150, d: 'M-12 14V-14L12 14V-14' },
            { x: 120, y: 100, d: 'M10 -10H-10V0H10V10H-10' },
            { x: 170, y: 150, d: 'M12 -12H-8V12H12' },
          ].map((coin) => (
            <G key={coin.x} transform={`translate(${coin.x} ${coin.y})`}>
              <Circle r={35} fill={white} />
              <Circle r={29} stroke={paleBlue} strokeWidth={4} fill="none" />
              <Path d={coin.d} stroke={deepBlue} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
            </G>
          ))}
        </G>
      );
  }
}

const viewBoxes: Record<WayInAnimationName, string> = {
  'splash.json': '0 0 390 844',
  'phone.json': '0 0 240 240',
  'card.json': '0 0 240 240',
  'currency.json': '0 0 240 240',
};

export function WayInAnimation({ name, width, height }: WayInAnimationProps) {
  // "slice" fills the box and crops the overflow. The splash in a 390 by 600 box keeps scale 1 and
  // loses (844 - 600) / 2 = 122 units at the top and at the bottom.
  return (
    <Svg testID={`way_in_animation_${name}`} width={width} height={height} viewBox={viewBoxes[name]} preserveAspectRatio="xMidYMid slice">
      <Still name={name} />
    </Svg>
  );
}
