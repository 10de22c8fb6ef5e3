import { Stack, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyState, Screen } from '../design';
import type { PunchMapParams } from './dayStatus';
import { PunchMap } from './PunchMap';
import { readPunchParams } from './punchGeo';

/** The map of one punch, opened from a punch row of the day sheet. */
export function PunchMapScreen() {
  const params = useLocalSearchParams<PunchMapParams>();
  const { lat, lng, acc, title, subtitle } = params;
  // read once per set of texts, so the map's shapes keep their identity
  const read = useMemo(() => readPunchParams({ lat, lng, acc, title, subtitle }), [lat, lng, acc, title, subtitle]);
  return (
    <>
      <Stack.Screen options={{ title: 'On the map' }} />
      {read ? (
        <View style={styles.fill}>
          <PunchMap point={read.point} title={read.title} subtitle={read.subtitle} />
        </View>
      ) : (
        <Screen safeTop={false}>
          <EmptyState icon="MapPin" title="No location for this punch" description="Only check-ins made with location show on the map." />
        </Screen>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
