/*
 * Shows the catalogue of request types in groups, narrowed by a search text, and sends each tap to
 * the place where that type is filed. The catalogue holds types and entries separately; they are
 * joined by key, the type giving the label and the entry giving the mode, link, turnaround and
 * reason. Depending on the entry, a tap leads to the general request form, an app screen of its
 * own or the web after a confirmation. Types the person can't use are listed below without a press
 * action.
 */
import { Stack, router, type Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Card, EmptyState, ErrorState, ListRow, Screen, SectionHeader, Skeleton, SkeletonRows, Text, TextField, space } from '../design';
import { showDialog } from '../design/dialog';
import { getServerUrl } from '../server/client';
import { routeForWebLink } from '../server/features';
import { useRequestCatalog, type CatalogueEntry, type RequestType } from '../server/requests';
import { errorText } from '../server/text';
import { catalogueView, companyPath, SEARCH_FROM, typeIcon } from './catalogue';

function subtitleOf(type: RequestType, entry: CatalogueEntry | undefined): string {
  // Empty parts are dropped before joining, so no stray separator appears. 'Claim travel costs'
  // with '3 days' gives 'Claim travel costs · 3 days'; without a turnaround only the description
  // is left.
  return [type.description, entry?.turnaround ?? ''].filter((part) => part).join(' · ');
}

/**
 * A missing entry, an unknown mode or an unusable link makes the tap do nothing.
 */
function openEntry(type: RequestType, entry: CatalogueEntry | undefined): void {
  if (!entry) return;
  if (entry.mode === 'workflow') {
    router.push({ pathname: '/request-form', params: { type: type.key } });
    return;
  }
  if (entry.mode !== 'module') return;
  // Only a path on the company's own host is opened; anything else acts as no link.
  const href = companyPath(entry.href);
  if (!href) return;
  // The query is cut off so that only the path picks the screen: '/leaves?kind=sick' is matched as
  // '/leaves'. The full href is kept for the web link further down.
  const path = href.split('?')[0];
  // A prefix match, so deeper paths such as '/leaves/new' lead to the same app screen.
  if (path.startsWith('/leaves')) {
    router.push('/leave-apply');
    return;
  }
  // Unlike leave, overtime has no fixed target here: routeForWebLink chooses the app route from
  // the path.
  if (path.startsWith('/overtime')) {
    router.push(routeForWebLink(path) as Href);
    return;
  }
  // Module links without an app screen need consent before the person leaves the app. The href is
  // a path, so the server address is put in front, and a failed opening is swallowed, leaving the
  // person on this screen.
  showDialog(
    type.label,
    'This one opens on the web.',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Open the web', onPress: () => void Linking.openURL(`${getServerUrl()}${href}`).catch(() => undefined) },
    ],
    { onDismiss: () => undefined },
  );
}

/** The company's request types, grouped and searchable, each leading to where it is filed. */
export function NewRequestScreen() {
  const catalog = useRequestCatalog();
  const [search, setSearch] = useState('');
  // Indexed by key because each row looks up its entry, some more than once. If two entries shared
  // a key, the later one would win. It is rebuilt only when the catalogue data changes.
  const entries = useMemo(() => new Map((catalog.data?.entries ?? []).map((e) => [e.key, e])), [catalog.data]);

  let body;
  // The error takes over the screen only when there is nothing to show. After a failed refresh the
  // earlier catalogue stays in place.
  if (catalog.isError && !catalog.data) {
    body = <ErrorState message={errorText(catalog.error, '')} onRetry={() => void catalog.refetch()} />;
  } else if (!catalog.data) {
    body = (
      <View style={styles.gap} accessible accessibilityLabel="Loading">
        <Skeleton width="40%" />
        <SkeletonRows rows={5} />
        <Skeleton width="30%" />
        <SkeletonRows rows={3} />
      </View>
    );
  } else {
    const data = catalog.data;
    // Only an explicit true locks the list; a missing flag leaves it usable. When locked, the rows
    // are still drawn and searchable but lose their press handler.
    const readOnly = data.readOnly === true;
    // The search is applied here for both groups and unavailable types, so the 'more not
    // available' count follows the search text too.
    const view = catalogueView(data, entries, search);
    body = (
      <>
        <Text tone="muted">Pick what you need. It goes to the right team.</Text>
        {readOnly ? <EmptyState compact icon="Lock" title="Read-only" description="Reviewers can't send requests." /> : null}
        {data.types.length >= SEARCH_FROM ? (
          <TextField
            label="Find a request"
            placeholder="e.g. letter, expense, IT"
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            returnKeyType="search"
          />
        ) : null}
        {view.groups.map((group) => (
          <View key={group.key} style={styles.section}>
            <SectionHeader title={group.label} />
            <Card padded={false}>
              {group.types.map((type, i) => (
                <ListRow
                  key={type.key}
                  icon={typeIcon(type)}
                  title={type.label}
                  subtitle={subtitleOf(type, entries.get(type.key))}
                  divider={i > 0}
                  onPress={readOnly ? undefined : () => openEntry(type, entries.get(type.key))}
                />
              ))}
            </Card>
          </View>
        ))}
        {view.unavailable.length > 0 ? (
          <View style={styles.section}>
            <SectionHeader title={`${view.unavailable.length} more not available to you`} />
            <Card padded={false}>
              {view.unavailable.map((type, i) => (
                <ListRow
                  key={type.key}
                  icon={typeIcon(type)}
                  title={type.label}
                  subtitle={entries.get(type.key)?.reason || 'Not available'}
                  divider={i > 0}
                />
              ))}
            </Card>
          </View>
        ) : null}
        {view.groups.length === 0 && view.unavailable.length === 0 ? (
          <EmptyState compact icon="Search" title="No request matches" description={`Nothing for “${search.trim()}”. Try another word.`} />
        ) : null}
      </>
    );
  }

  return (
    <>
      <Stack.Screen options={{ title: 'New request' }} />
      <Screen safeTop={false} onRefresh={() => void catalog.refetch()} refreshing={catalog.isRefetching}>
        {body}
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space[3] },
  section: { gap: space[2] },
});
