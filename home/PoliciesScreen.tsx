/*
 * Shows the HR policies as a grouped, searchable list and each one as a page with text, files and
 * a confirmation. The list filters, groups and labels policies through the helpers in
 * readingLists; a row passes only the policy id on, and the page loads that policy itself and
 * turns its HTML into blocks. Confirming posts to the server and then reloads both queries, so
 * badges and buttons change because of what the server answers, not through local edits.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  ListRow,
  Screen,
  SectionHeader,
  Skeleton,
  SkeletonRows,
  Text,
  TextField,
  space,
  useToast,
} from '../design';
import { haptic } from '../design/haptics';
import { pk } from '../server/catalogKeys';
import { ApiError } from '../server/client';
import { openServerFile } from '../server/files';
import { fmtDate } from '../server/formats';
import { errorText } from '../server/text';
import { acknowledgePolicy, usePolicies, usePolicy, type PolicyAttachment, type PolicySummary } from '../server/workplace';
import { RichBlocks } from './RichBlocks';
import {
  POLICY_SEARCH_FROM,
  attachmentPath,
  kbText,
  policyCaption,
  policyGroups,
  policySubtitle,
  publishedPolicies,
} from './readingLists';
import { htmlToBlocks } from './richText';

/**
 * The policies are drawn in the order given; sorting and filtering happen before this.
 */
export type PolicyGroupProps = { title: string; policies: PolicySummary[] };

/** One group of policies under its header. */
export function PolicyGroup({ title, policies }: PolicyGroupProps) {
  return (
    <View>
      <SectionHeader title={title} />
      <Card padded={false}>
        {policies.map((policy, index) => {
          const subtitle = policySubtitle(policy);
          // A confirmation that is still needed wins over an earlier one: a policy with both reads
          // "To confirm". A policy with neither gets no badge.
          const badge = policy.viewerNeedsAck ? 'To confirm' : policy.viewerAcknowledgedAt ? 'Confirmed' : '';
          // The label is built by hand so the badge is spoken too. Empty parts are dropped first,
          // so a policy without subtitle or badge is read as its title alone, with no stray
          // commas.
          return (
            <ListRow
              key={policy.id}
              divider={index > 0}
              icon="ScrollText"
              title={policy.title}
              subtitle={subtitle}
              accessibilityLabel={[policy.title, subtitle, badge].filter(Boolean).join(', ')}
              trailing={badge ? <Badge label={badge} tone={policy.viewerNeedsAck ? 'warning' : 'success'} /> : undefined}
              onPress={() => router.push({ pathname: '/policy/[id]', params: { id: policy.id } })}
            />
          );
        })}
      </Card>
    </View>
  );
}

/** The company's published HR policies, those waiting for the user's confirmation first. */
export function PoliciesScreen() {
  // The search text lives here and filters the loaded policies on the device; typing sends no
  // request.
  const policies = usePolicies();
  const [search, setSearch] = useState('');
  // Counted apart from the search, because both the search field and the "No policies yet" text
  // depend on how many policies there are, not on how many match.
  const published = publishedPolicies(policies.data?.policies ?? []);

  let body;
  // Here status decides, not the presence of data, so a refetch that ends in an error shows the
  // error in place of the list.
  if (policies.status === 'pending') {
    body = <SkeletonRows rows={7} />;
  } else if (policies.status === 'error') {
    // A 403 means the module is closed to this user, so asking again would not help: the server's
    // message is shown without a retry. Other errors get the panel with one.
    body =
      policies.error instanceof ApiError && policies.error.status === 403 ? (
        <EmptyState icon="ScrollText" title="Policies aren't open to you" description={policies.error.message} />
      ) : (
        <ErrorState message={errorText(policies.error, '')} onRetry={() => void policies.refetch()} />
      );
  } else {
    const groups = policyGroups(published, search);
    // The order of these checks matters. With nothing published there are no groups either, and
    // the user would otherwise be told that a search they never made had no match.
    if (published.length === 0) {
      body = (
        <EmptyState
          icon="ScrollText"
          title="No policies yet"
          description="Company policies show here once HR publishes them."
        />
      );
    } else if (groups.length === 0) {
      body = (
        <EmptyState compact icon="Search" title="No policy matches" description={`Nothing for “${search.trim()}”.`} />
      );
    } else body = groups.map((group) => <PolicyGroup key={group.title} title={group.title} policies={group.items} />);
  }

  // The search field sits outside the body, so it stays in place when nothing matches. The refresh
  // spinner needs earlier data, which leaves the first load to the skeleton.
  return (
    <>
      <Stack.Screen options={{ title: 'HR policies' }} />
      <Screen
        safeTop={false}
        onRefresh={() => void policies.refetch()}
        refreshing={policies.isFetching && policies.data !== undefined}
      >
        {policies.status === 'success' && published.length > POLICY_SEARCH_FROM ? (
          <TextField
            label="Find a policy"
            placeholder="e.g. leave, travel, conduct"
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
          />
        ) : null}
        {body}
      </Screen>
    </>
  );
}

/**
 * Stands in for a title, a caption and eight lines of text; the third and sixth are shorter, like
 * the ends of paragraphs.
 */
function PolicySkeleton() {
  return (
    <View style={styles.gap}>
      <Skeleton width="80%" height={24} />
      <Skeleton width="50%" />
      {Array.from({ length: 8 }, (_, i) => (
        <Skeleton key={i} width={i === 2 || i === 5 ? '70%' : '100%'} />
      ))}
    </View>
  );
}

/** One policy: its text, its files and the user's confirmation that they read it. */
export function PolicyScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can also arrive as an array; only a plain string is taken as an id.
  const id = typeof params.id === 'string' ? params.id : '';
  const query = usePolicy(id);
  const queryClient = useQueryClient();
  const toast = useToast();
  // Draws the busy state on both confirm buttons, which share it.
  const [saving, setSaving] = useState(false);
  // held apart from the drawn state, so a second press before the redraw sends nothing
  const savingNow = useRef(false);
  // Holds the id of the file being opened, so the spinner shows on that row and not on the others.
  const [opening, setOpening] = useState<string | null>(null);
  const policy = query.data?.policy;
  // Parsing the HTML is tied to the policy object, so redraws for saving or opening a file reuse
  // the blocks. Missing content gives an empty text, which ends in the "no text yet" line.
  const blocks = useMemo(() => (policy ? htmlToBlocks(policy.content ?? '') : []), [policy]);

  // Posts the confirmation, reports it, then waits for fresh data before freeing the buttons.
  const confirm = async () => {
    if (!policy || savingNow.current) return;
    // Set before the first await, so a second press in the same moment already finds it.
    savingNow.current = true;
    setSaving(true);
    try {
      await acknowledgePolicy(policy.id);
      haptic.success();
      toast.show('Thanks. Your confirmation is saved.', 'success');
      // Waiting for both reloads keeps the buttons busy until the page can replace them; freed
      // earlier, they would invite a second confirmation. The type "all" also reloads a query that
      // no mounted screen is using. A reload that fails does not reject here, so it is not
      // reported as a failed confirmation.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: pk.policy(id), refetchType: 'all' }),
        queryClient.invalidateQueries({ queryKey: pk.policies, refetchType: 'all' }),
      ]);
    } catch (error) {
      // Reached when the post fails. The policy still needs confirming, so the button stays for
      // another try.
      haptic.error();
      toast.show(errorText(error, "Couldn't save your confirmation."), 'error');
    } finally {
      // Runs after success and failure alike. Both flags have to be cleared: the ref left set
      // would ignore later presses, the state left set would keep the spinner.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Opens an attachment through the server file helper. Nothing here blocks a second file while
  // the first is on its way.
  const openFile = async (file: PolicyAttachment) => {
    if (!policy) return;
    setOpening(file.id);
    try {
      // The path is built from the policy and the file together; a file with no type is passed on
      // as plain binary.
      await openServerFile(attachmentPath(policy.id, file), file.name, file.mime || 'application/octet-stream');
    } catch (error) {
      toast.show(errorText(error, "Couldn't open the file."), 'error');
    } finally {
      setOpening(null);
    }
  };

  let body;
  // The error is checked first, because without a policy the next branch would show the skeleton
  // for good after a failed load.
  if (query.status === 'error') {
    body = <ErrorState message={errorText(query.error, '')} onRetry={() => void query.refetch()} />;
  } else if (!policy) {
    body = <PolicySkeleton />;
  } else {
    const caption = policyCaption(policy);
    const files = policy.attachments ?? [];
    // The confirmation is offered before the text and again after it, so a reader at the end need
    // not scroll back. Once confirmed, both buttons give way to a badge with the date.
    body = (
      <>
        <View style={styles.head}>
          <Text variant="title">{policy.title}</Text>
          {caption ? (
            <Text variant="caption" tone="muted">
              {caption}
            </Text>
          ) : null}
        </View>
        {policy.viewerNeedsAck ? (
          <Card style={styles.gap}>
            <View style={styles.ask}>
              <Icon name="CircleAlert" size={18} />
              <Text style={styles.fill}>HR asks you to read this and confirm.</Text>
            </View>
            <Button icon="Check" label="I have read this" loading={saving} onPress={() => void confirm()} />
          </Card>
        ) : policy.viewerAcknowledgedAt ? (
          <Badge label={`Confirmed ${fmtDate(policy.viewerAcknowledgedAt)}`} tone="success" />
        ) : null}
        {policy.summary ? <Text tone="muted">{policy.summary}</Text> : null}
        {blocks.length > 0 ? <RichBlocks blocks={blocks} /> : <Text tone="muted">This policy has no text yet.</Text>}
        {files.length > 0 ? (
          <View>
            <SectionHeader title="Files" />
            <Card padded={false}>
              {files.map((file, index) => (
                <ListRow
                  key={file.id}
                  divider={index > 0}
                  icon="Paperclip"
                  title={file.name}
                  subtitle={kbText(file.size)}
                  trailing={
                    <Button
                      small
                      variant="secondary"
                      icon="Download"
                      label="Open"
                      accessibilityHint={file.name}
                      loading={opening === file.id}
                      onPress={() => void openFile(file)}
                    />
                  }
                />
              ))}
            </Card>
          </View>
        ) : null}
        {policy.viewerNeedsAck ? (
          <Button block icon="Check" label="I have read this" loading={saving} onPress={() => void confirm()} />
        ) : null}
      </>
    );
  }

  // The header reads "Policy" until the title has loaded. The page's own scroll spinner is limited
  // to reloads, as in the list.
  return (
    <>
      <Stack.Screen options={{ title: policy?.title || 'Policy' }} />
      <Screen
        safeTop={false}
        onRefresh={() => void query.refetch()}
        refreshing={query.isFetching && query.data !== undefined}
      >
        {body}
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space[3] },
  head: { gap: space[1] },
  ask: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  fill: { flex: 1 },
});
