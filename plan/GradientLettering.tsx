import Svg, { Defs, LinearGradient, Line, Path, Stop, Text as SvgText } from 'react-native-svg';

import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE } from '../ui/theme';

const WIDTH = 270;
const HEIGHT = 34;

/** Words drawn in the brand gradient, underlined, with an arrow pointing right. */
export function GradientLettering({ text }: { text: string }) {
  const textEnd = WIDTH - 34;
  return (
    <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Defs>
        <LinearGradient id="lettering" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={GRADIENT_PURPLE} />
          <Stop offset="1" stopColor={GRADIENT_BLUE} />
        </LinearGradient>
      </Defs>
      <SvgText
        x={textEnd / 2}
        y={22}
        textAnchor="middle"
        fontFamily={fonts.semiBold}
        fontSize={18}
        fill="url(#lettering)"
      >
        {text}
      </SvgText>
      <Line x1={4} y1={29} x2={textEnd - 4} y2={29} stroke="url(#lettering)" strokeWidth={1.5} />
      <Path
        d={`M${textEnd + 6} 16h18M${textEnd + 18} 10l6 6-6 6`}
        stroke={GRADIENT_BLUE}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
