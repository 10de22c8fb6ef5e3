import type { Box, CameraPadding, FeatureSet, PunchPoint } from './punchGeo';

export type MapLayerChoice = 'street' | 'satellite';

/** What the map view draws; the panel around it is shared by both builds. */
export type PunchMapViewProps = {
  point: PunchPoint;
  title: string;
  /** the punch's colour: the tone of the nearest site */
  colour: string;
  layer: MapLayerChoice;
  sites: FeatureSet;
  accuracy: FeatureSet | null;
  box: Box;
  padding: CameraPadding;
  bottomInset: number;
  /** counts the presses of "Re-centre the map"; each change moves the camera back to the box */
  recentre: number;
};
