/*
 * Draws the button's outline, label and arrow as one SVG, with a single horizontal gradient
 * colouring all three.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/** The outlined CONTINUE TO NEXT POST artwork, drawn at full width and 47 high. */
export function NextPostOutline({ width }: { width: number }) {
  // The stroke of 2 is centred on the rectangle's edge, so an inset of 1 keeps it whole within the
  // 47 height. The label sits 10 left of the middle to make room for the arrow: at width 325 it
  // centres on 152.5 and the arrow starts at 270.5.
  return (
    <Svg width={width} height={47} viewBox={`0 0 ${width} 47`}>
      <Defs>
        <LinearGradient id="nextPostInk" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#9F64C4" />
          <Stop offset="1" stopColor="#2995E5" />
        </LinearGradient>
      </Defs>
      <Rect
        x={1}
        y={1}
        width={width - 2}
        height={45}
        rx={6.5}
        fill="#ffffff"
        stroke="url(#nextPostInk)"
        strokeWidth={2}
      />
      <SvgText
        x={width / 2 - 10}
        y={29}
        fill="url(#nextPostInk)"
        fontSize={15}
        fontWeight="bold"
        fontFamily="Poppins_700Bold"
        textAnchor="middle"
      >
        CONTINUE TO NEXT POST
      </SvgText>
      <Path
        d={`M${width / 2 + 108} 17l7 6.5-7 6.5`}
        fill="none"
        stroke="url(#nextPostInk)"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
