/*
 * Lists the equipment assigned to the user and opens a sheet with the details of a pressed item.
 * The query's status picks the body: skeleton rows, an error with a retry, an empty state that
 * leads to the request route, or the list. The pressed item is held in the screen's state, where
 * null means that the sheet is closed. The sheet keeps the last item in a state of its own,
 * because the screen's is already null while it closes.
 */
import { Stack, router } from 'expo-router';
import { useState } from 'react';
import { Card, EmptyState, ErrorState, ListRow, Screen, Sheet, SkeletonRows } from '../design';
import { DetailRow } from '../design/dataDisplay';
import { fmtDate } from '../server/formats';
import { errorText } from '../server/text';
import { inWords, useMyAssets, type AssignedAsset } from './office';

/** The equipment the company has issued to the user. */
export function EquipmentScreen() {
  const assets = useMyAssets();
  const [open, setOpen] = useState<AssignedAsset | null>(null);

  let body;
  if (assets.status === 'pending') {
    body = <SkeletonRows rows={4} />;
  } else if (assets.status === 'error') {
    body = <ErrorState message={errorText(assets.error, '')} onRetry={() => void assets.refetch()} />;
  } else {
    // A reply without a list counts as an empty one and gets the empty state.
    const items = assets.data.items ?? [];
    // Empty parts are dropped before the subtitle is joined, so no separator is left dangling: a
    // laptop tagged HP-IT-0042 reads "Laptop · HP-IT-0042", and with an empty tag just "Laptop".
    body =
      items.length === 0 ? (
        <EmptyState
          icon="Package"
          title="Nothing assigned to you"
          description="Ask for a laptop, phone or other item through Requests."
          action="Request equipment"
          onAction={() => router.push('/request-new')}
        />
      ) : (
        <Card padded={false}>
          {items.map((item, index) => (
            <ListRow
              key={item.id}
              divider={index > 0}
              icon="Package"
              title={item.name}
              subtitle={[inWords(item.category), item.assetTag ?? ''].filter(Boolean).join(' · ')}
              onPress={() => setOpen(item)}
            />
          ))}
        </Card>
      );
  }

  // The pull-down spinner needs data to be there already, so a first load shows the skeleton rows
  // without it.
  return (
    <>
      <Stack.Screen options={{ title: 'My equipment' }} />
      <Screen
        safeTop={false}
        onRefresh={() => void assets.refetch()}
        refreshing={assets.isFetching && assets.data !== undefined}
      >
        {body}
      </Screen>
      <AssetSheet item={open} onClose={() => setOpen(null)} />
    </>
  );
}

function AssetSheet({ item: chosen, onClose }: { item: AssignedAsset | null; onClose: () => void }) {
  // the item stays drawn while the sheet slides away
  const [item, setItem] = useState(chosen);
  // Setting state during render makes React render again with the new item before anything is
  // drawn, so the previous item's fields never flash up. The comparison ends the repeat, and a
  // null leaves the last item in place.
  if (chosen && chosen !== item) setItem(chosen);
  const rows: [string, string][] = [];
  if (item) {
    // The tag is pushed without a check, so its row stays when the tag is missing; the fields
    // below are left out when empty.
    rows.push(['Asset tag', item.assetTag ?? '']);
    if (item.category) rows.push(['Type', inWords(item.category)]);
    if (item.serialNumber) rows.push(['Serial number', item.serialNumber]);
    if (item.condition) rows.push(['Condition', inWords(item.condition)]);
    if (item.assignedAt) rows.push(['Issued', fmtDate(item.assignedAt)]);
    if (item.warrantyEnd) rows.push(['Warranty until', fmtDate(item.warrantyEnd)]);
  }
  return (
    <Sheet visible={chosen !== null} onClose={onClose} title={item?.name}>
      <Card padded={false}>
        {rows.map(([label, value], index) => (
          <DetailRow key={label} label={label} value={value} divider={index > 0} />
        ))}
      </Card>
    </Sheet>
  );
}
