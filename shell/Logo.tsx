/*
 * Draws the logo as vector shapes, a circle with a stroked path on it and the name as SVG text,
 * all placed in a 180 × 44 view box.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

/** The product mark and name, 180 × 44 unless given a width, in its light- or dark-background variant. */
export function Logo({ dark, width = 180 }: { dark: boolean; width?: number }) {
  // Only the width is passed in; the height follows at 44/180 of it, so 160 gives about 39.
  const ink = dark ? '#fafafa' : '#18181b';
  const mark = dark ? '#4fd1c5' : '#077F78';
  return (
    <Svg width={width} height={(width * 44) / 180} viewBox="0 0 180 44" accessibilityLabel="Plenora" accessibilityRole="image">
      <Circle cx={22} cy={22} r={18} fill={mark} />
      <Path d="M15 31V13h8a6 6 0 0 1 0 12h-8" stroke={dark ? '#0b0b0d' : '#ffffff'} strokeWidth={3.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <SvgText x={48} y={30} fontSize={24} fontWeight="700" fill={ink} fontFamily="sans-serif">
        Plenora
      </SvgText>
    </Svg>
  );
}
