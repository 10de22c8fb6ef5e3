/*
 * Draws the task list in two segments, with a sheet for one task and a second sheet for moving it
 * to another status. The query result is split by isDone, the chosen half is grouped by status
 * category, and a tapped row stores only its task id. The selected task is looked up in the
 * current items on each render, so an open sheet follows refetched data. The two sheets take
 * turns: the detail sheet hides while moving is true, and picking a status clears that flag before
 * the move starts.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Badge,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  ListRow,
  Screen,
  SectionHeader,
  SegmentedControl,
  SelectSheet,
  Sheet,
  SkeletonRows,
  Text,
  space,
  useTheme,
} from '../design';
import { DetailRow } from '../design/dataDisplay';
import { LabelledPressable } from '../design/LabelledPressable';
import { ApiError } from '../server/client';
import { fmtDate } from '../server/formats';
import { useTasks, type TaskItem } from '../server/requests';
import { errorText } from '../server/text';
import { statusLabel } from '../server/vocabulary';
import { TASK_CATEGORY, categoryOf, isOverdue, offeredStatuses, priorityTone, useTaskMoves } from './taskMoves';

export { PRIORITY_TONE, TASK_CATEGORY } from './taskMoves';

/**
 * Rows a category shows before it is cut. The test is "greater than", so a group of 10 shows
 * whole, while a group of 11 shows 10 rows and "See all 11".
 */
export const TASK_GROUP_LIMIT = 10;

type Segment = 'open' | 'done';

/**
 * Drops null, undefined, false and empty strings before joining, so an absent project or due date
 * leaves no stray separator. The type predicate narrows the filtered list to strings.
 */
function joined(parts: readonly (string | null | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}

export function TasksScreen() {
  const tasks = useTasks();
  const move = useTaskMoves();
  const [segment, setSegment] = useState<Segment>('open');
  // Holds the id rather than the task object; a stored object would go stale after a refetch.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [moving, setMoving] = useState(false);
  // Keys of the categories opened in full. Both segments read this one set, so a category expanded
  // under one stays expanded under the other, and nothing here removes a key.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  const items = tasks.data?.items ?? [];
  // A task whose isDone is missing counts as open; only an explicit true files it under done. The
  // two tests are exact opposites, so each task lands in one list.
  const open = items.filter((task) => task.isDone !== true);
  const done = items.filter((task) => task.isDone === true);
  const shown = segment === 'open' ? open : done;
  // Becomes null when the id is no longer among the items, which hides both sheets without any
  // clean-up.
  const selected = selectedId ? (items.find((task) => task.id === selectedId) ?? null) : null;
  const statuses = offeredStatuses(tasks.data);

  let body;
  // The order of these branches matters. Pending comes first, and an error takes over the body
  // only when there is no data, so a failed refetch leaves the tasks already loaded on screen.
  if (tasks.isPending) {
    body = <SkeletonRows rows={6} />;
  } else if (tasks.isError && !tasks.data) {
    // A 403 is shown as a plain empty state without a retry, since asking again would not change
    // the permission; other errors keep their text and a retry button.
    body =
      tasks.error instanceof ApiError && tasks.error.status === 403 ? (
        <EmptyState icon="ListTodo" title="Tasks aren't open to you" />
      ) : (
        <ErrorState message={errorText(tasks.error)} onRetry={() => void tasks.refetch()} />
      );
  } else if (shown.length === 0) {
    body =
      segment === 'open' ? (
        <EmptyState icon="ListTodo" title="No open tasks" description="Tasks given to you show here." />
      ) : (
        <EmptyState icon="ListTodo" title="Nothing done yet" />
      );
  } else {
    // One instant is taken for the whole list, so each row is judged overdue against the same
    // moment.
    const now = new Date();
    body = TASK_CATEGORY.map((category) => {
      const group = shown.filter((task) => task.statusCategory === category.key);
      if (group.length === 0) return null;
      // Computed per category. Once its key is in the set, the slice, the action label and its
      // handler all go away together.
      const capped = group.length > TASK_GROUP_LIMIT && !expanded.has(category.key);
      return (
        <View key={category.key} style={{ gap: space[2] }}>
          <SectionHeader
            title={category.label}
            action={capped ? `See all ${group.length}` : undefined}
            onAction={capped ? () => setExpanded((was) => new Set(was).add(category.key)) : undefined}
          />
          <Card padded={false}>
            {(capped ? group.slice(0, TASK_GROUP_LIMIT) : group).map((task, i) => (
              <ListRow
                key={task.id}
                divider={i > 0}
                icon={category.icon}
                title={task.title}
                subtitle={joined([task.statusName, task.projectName, task.dueDate ? `Due ${fmtDate(task.dueDate)}` : null]) || null}
                trailing={<TaskBadge task={task} now={now} />}
                onPress={() => setSelectedId(task.id)}
              />
            ))}
          </Card>
        </View>
      );
    });
  }

  return (
    <>
      <Stack.Screen options={{ title: 'Tasks' }} />
      <Screen safeTop={false} onRefresh={() => void tasks.refetch()} refreshing={tasks.isRefetching}>
        <SegmentedControl
          segments={[
            { value: 'open', label: 'Open', count: open.length },
            { value: 'done', label: 'Done' },
          ]}
          value={segment}
          onChange={(value) => setSegment(value as Segment)}
        />
        {body}
      </Screen>
      <Sheet visible={selected !== null && !moving} onClose={() => setSelectedId(null)} title={selected?.title ?? ''}>
        {selected ? <TaskDetail task={selected} canMove={statuses.length > 0} onMove={() => setMoving(true)} /> : null}
      </Sheet>
      <SelectSheet
        visible={moving && selected !== null}
        onClose={() => setMoving(false)}
        title="Move to"
        options={statuses.map((status) => ({
          value: status.key,
          label: status.name,
          hint: categoryOf(status.category)?.label,
          icon: categoryOf(status.category)?.icon,
        }))}
        value={selected?.status ?? null}
        onChange={(key) => {
          // Closing the picker first brings the detail sheet back, because selectedId is still
          // set. The move is then started without waiting for its result.
          setMoving(false);
          if (selected) void move(selected, key);
        }}
      />
    </>
  );
}

/**
 * At most one badge fits a row, so overdue wins over priority: an urgent task past its date reads
 * "Overdue". Priorities other than high and urgent draw nothing here, though the detail sheet
 * shows them.
 */
function TaskBadge({ task, now }: { task: TaskItem; now: Date }) {
  if (isOverdue(task, now)) return <Badge label="Overdue" tone="danger" />;
  if (task.priority === 'high' || task.priority === 'urgent') return <Badge label={statusLabel(task.priority)} tone={priorityTone(task.priority)} />;
  return null;
}

/**
 * With canMove false, which happens when no statuses are offered, the status row loses its button
 * role, its "Change" wording and its pressed colour, and is disabled.
 */
function TaskDetail({ task, canMove, onMove }: { task: TaskItem; canMove: boolean; onMove: () => void }) {
  const { colors } = useTheme();
  const category = categoryOf(task.statusCategory);
  // Number makes NaN of undefined or unreadable text, and NaN > 0 is false, so the progress row
  // stays out in that case, as it does for 0 and for done tasks.
  const progress = Number(task.completionPercent);
  return (
    <View style={{ gap: space[3] }}>
      <View style={[styles.badges, { gap: space[2] }]}>
        <Badge label={task.statusName} tone={category?.tone ?? 'neutral'} />
        {task.priority ? <Badge label={`${statusLabel(task.priority)} priority`} tone={priorityTone(task.priority)} /> : null}
        {isOverdue(task) ? <Badge label="Overdue" tone="danger" /> : null}
      </View>
      <Card>
        {/* spoken by its label: the browser would read the two drawn lines run together */}
        <LabelledPressable
          accessibilityRole={canMove ? 'button' : undefined}
          accessibilityLabel={`Status, ${task.statusName}${canMove ? '. Change' : ''}`}
          disabled={!canMove}
          onPress={onMove}
          style={({ pressed }) => [styles.statusRow, { backgroundColor: pressed && canMove ? colors.overlay : 'transparent' }]}
        >
          <View style={styles.grow}>
            <Text variant="caption" tone="muted">
              Status
            </Text>
            <Text>{task.statusName}</Text>
          </View>
          {category ? <Icon name={category.icon} size={20} /> : null}
        </LabelledPressable>
        <DetailRow divider label="Due" value={task.dueDate ? fmtDate(task.dueDate) : '—'} />
        {task.projectName ? <DetailRow divider label="Project" value={task.projectName} /> : null}
        <DetailRow divider label="Given by" value={task.assignedBy?.name || '—'} />
        {progress > 0 && task.isDone !== true ? <DetailRow divider label="Progress" value={`${progress}%`} /> : null}
      </Card>
      {task.description ? (
        <>
          <SectionHeader title="Details" />
          <Text>{task.description}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The grow style lets the status text take the free width and pushes the category icon to the far
 * edge of the row.
 */
const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
  statusRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1 },
});
