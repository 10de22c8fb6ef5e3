import type { ReactNode } from 'react';
import { View } from 'react-native';
import { KpiTileSkeleton, space } from '../design';
import { TileGrid } from '../design/dataDisplay';

/** The loading shape of a figures screen: four tile placeholders between what stands above and below, read as one label. */
export function FiguresSkeleton({ label, above, children }: { label: string; above?: ReactNode; children?: ReactNode }) {
  return (
    <View accessible accessibilityLabel={label} style={{ gap: space[3] }}>
      {above}
      <TileGrid>
        <KpiTileSkeleton />
        <KpiTileSkeleton />
        <KpiTileSkeleton />
        <KpiTileSkeleton />
      </TileGrid>
      {children}
    </View>
  );
}
