/*
 * Shows the company's guides as a searchable list in groups, and a single guide as formatted text
 * with related guides under it. The list is loaded once and searched on the device. Rows in both
 * places are drawn by the same group component and open the guide route with a slug, which the
 * guide screen reads back to load its page. Markdown is turned into blocks before it is drawn.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Card,
  EmptyState,
  ErrorState,
  ListRow,
  Screen,
  SectionHeader,
  Skeleton,
  SkeletonRows,
  Text,
  TextField,
  space,
} from '../design';
import { errorText } from '../server/text';
import { useHelpGuide, useHelpGuides, type HelpGuideSummary } from '../server/workplace';
import { RichBlocks } from './RichBlocks';
import { guideGroups } from './readingLists';
import { markdownToBlocks } from './richText';

/**
 * Pushes even from within a guide, so going back from a related guide returns to the one before
 * it.
 */
function openGuide(slug: string) {
  router.push({ pathname: '/guide/[slug]', params: { slug } });
}

export type GuideGroupProps = { title: string; guides: HelpGuideSummary[] };

/** One app area's guides under its header. */
export function GuideGroup({ title, guides }: GuideGroupProps) {
  return (
    <View>
      <SectionHeader title={title} />
      <Card padded={false}>
        {guides.map((guide, index) => (
          <ListRow
            key={guide.slug}
            divider={index > 0}
            icon="LifeBuoy"
            title={guide.title}
            subtitle={guide.summary}
            onPress={() => openGuide(guide.slug)}
          />
        ))}
      </Card>
    </View>
  );
}

/** The company's guides, grouped by the part of the app they explain. */
export function HelpScreen() {
  // The query knows nothing of the search text, so typing filters what is loaded and sends no
  // request.
  const guides = useHelpGuides();
  const [search, setSearch] = useState('');

  let body;
  if (guides.status === 'pending') {
    body = <SkeletonRows rows={8} />;
  } else if (guides.status === 'error') {
    body = <ErrorState message={errorText(guides.error, '')} onRetry={() => void guides.refetch()} />;
  } else {
    const all = guides.data.guides ?? [];
    const groups = guideGroups(all, search);
    // The empty list is checked first because it gives no groups either and would otherwise be
    // reported as a search without a match.
    if (all.length === 0) body = <EmptyState icon="LifeBuoy" title="No guides yet" />;
    else if (groups.length === 0) {
      body = (
        <EmptyState compact icon="Search" title="No guide matches" description={`Nothing for “${search.trim()}”.`} />
      );
    } else body = groups.map((group) => <GuideGroup key={group.title} title={group.title} guides={group.items} />);
  }

  // The search field stands outside the changing body, so it keeps its text and focus while the
  // body goes from skeleton to groups or to no match.
  return (
    <>
      <Stack.Screen options={{ title: 'Guides' }} />
      <Screen
        safeTop={false}
        onRefresh={() => void guides.refetch()}
        refreshing={guides.isFetching && guides.data !== undefined}
      >
        <TextField
          label="Find a guide"
          placeholder="e.g. leave, payslip, check in"
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        {body}
      </Screen>
    </>
  );
}

/**
 * The fourth and eighth of the ten bars are shorter, so that the block looks like paragraphs of
 * text.
 */
function GuideSkeleton() {
  return (
    <View style={styles.bars}>
      <Skeleton width="75%" height={24} />
      {Array.from({ length: 10 }, (_, i) => (
        <Skeleton key={i} width={i === 3 || i === 7 ? '60%' : '100%'} />
      ))}
    </View>
  );
}

/** One guide's body, with related guides under it. */
export function GuideScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  // A route parameter can be missing or an array; neither is used as a slug. The hook below is
  // called all the same, as hooks must run on every render.
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const page = useHelpGuide(slug);
  const guide = page.data?.guide;
  // Parses again only when the guide object changes, not on each render that a refetch causes. It
  // stands above the branches, where the guide may not be loaded yet, hence the empty list.
  const blocks = useMemo(() => (guide ? markdownToBlocks(guide.body ?? '') : []), [guide]);

  let body;
  // The status alone decides, so an error takes the place of the guide even if earlier data is
  // still held.
  if (page.status === 'error') {
    body = <ErrorState message={errorText(page.error, '')} onRetry={() => void page.refetch()} />;
  } else if (page.status === 'pending') {
    body = <GuideSkeleton />;
  } else if (guide) {
    // Without related guides the whole group is left out, its header included.
    const related = page.data.related ?? [];
    body = (
      <>
        {guide.summary ? <Text tone="muted">{guide.summary}</Text> : null}
        <RichBlocks blocks={blocks} />
        {related.length > 0 ? <GuideGroup title="Related guides" guides={related} /> : null}
      </>
    );
  }

  // The title is "Guide" until the page has loaded, and also when the guide's own title is empty.
  return (
    <>
      <Stack.Screen options={{ title: guide?.title || 'Guide' }} />
      <Screen
        safeTop={false}
        onRefresh={() => void page.refetch()}
        refreshing={page.isFetching && page.data !== undefined}
      >
        {body}
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  bars: { gap: space[3] },
});
