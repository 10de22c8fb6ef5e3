/*
 * Draws grey shapes in the layout of the loaded Attendance tab, so the page keeps its form when
 * the figures arrive. The outer view is one accessible element, which a screen reader announces by
 * its label without reading the separate shapes.
 */
import { StyleSheet, View } from 'react-native';
import { Card, KpiTileSkeleton, Skeleton, space } from '../design';
import { TileGrid } from '../design/dataDisplay';

/**
 * Five weeks of seven days.
 */
const CELLS = 35;
const PER_ROW = 7;

/** The Attendance tab's shape while its year loads: four tiles and a month grid. */
export function AttendanceSkeleton() {
  return (
    <View accessible accessibilityLabel="Loading your attendance" style={{ gap: space[4] }}>
      <TileGrid>
        <KpiTileSkeleton />
        <KpiTileSkeleton />
        <KpiTileSkeleton />
        <KpiTileSkeleton />
      </TileGrid>
      <Card style={{ gap: space[3] }}>
        <Skeleton width="50%" height={16} />
        <Skeleton height={34} />
        <View style={styles.grid}>
          {Array.from({ length: CELLS }, (_, i) => (
            <View key={i} testID="skeleton-cell" style={styles.cell}>
              <Skeleton height={36} />
            </View>
          ))}
        </View>
      </Card>
    </View>
  );
}

/**
 * A cell is 100 / 7, about 14.29 %, wide, so the wrapping row breaks after seven cells. The
 * padding makes the gaps; a margin would add to the width and push the seventh cell down.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / PER_ROW}%`, padding: 2 },
});
