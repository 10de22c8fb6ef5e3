/*
 * Shows one conversation's details and lets the user add or remove members, change who may invite,
 * or leave. The id comes from the route; load fetches the detail into local state, and the screen
 * draws from that state, with a placeholder or an error until the first good answer. Membership
 * changes go to the server first and then reload the detail, while a new invite policy is shown at
 * once and put back if saving fails. The server's canInvite, canManage and canLeave flags decide
 * which controls appear.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Badge, Button, Card, ErrorState, Icon, Skeleton, Text, space, useTheme, useToast } from '../design';
import { Avatar } from '../design/Avatar';
import { showDialog } from '../design/dialog';
import { haptic } from '../design/haptics';
import { pk } from '../server/catalogKeys';
import {
  changeChatMembers,
  getConversationDetail,
  leaveChat,
  setChatInvitePolicy,
  type ChatMember,
  type ConversationDetail,
} from '../server/chatCalls';
import { useMe } from '../server/myDay';
import { errorText } from '../server/text';
import { AddPeopleSheet } from './AddPeopleSheet';
import { CardList } from '../design/CardList';
import { addedText, infoTitle, kindLine, memberHeading, policyCaption, policyLine, shownMembers } from './chatInfo';
import { personCaption } from './chatLists';
import { PersonRow } from './PersonRow';
import { usePresence } from './presence';

/**
 * A route parameter can arrive as an array; the first value counts then, and a missing one becomes
 * ''.
 */
function one(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** A conversation's picture, name, kind and members, with what the server lets the user change. */
export function ChatInfoScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = one(params.id);
  const queryClient = useQueryClient();
  const toast = useToast();
  const me = useMe();
  const userId = me.data?.user?.id ?? null;
  const [detail, setDetail] = useState<ConversationDetail | null>(null);
  const [error, setError] = useState('');
  const [adding, setAdding] = useState(false);
  // A count, not a flag: two quick toggles raise it to 2, and the spinner stays until both saves
  // have finished.
  const [saves, setSaves] = useState(0);
  // the answer of the newest load wins; an older one arriving late is dropped
  const loadNo = useRef(0);

  // A failed request is handled here and does not reject the returned promise, so callers can drop
  // it with void. The function changes with id, which makes the effect below load again for
  // another conversation.
  const load = useCallback((): Promise<void> => {
    loadNo.current += 1;
    const mine = loadNo.current;
    return getConversationDetail(id).then(
      (answer) => {
        // If load 1 answers after load 2 has started, mine is 1 and the counter is 2, so the
        // answer is ignored. The failure branch makes the same check.
        if (mine !== loadNo.current) return;
        setDetail(answer.conversation);
        setError('');
      },
      (e: unknown) => {
        if (mine !== loadNo.current) return;
        // After a failed reload the members already shown stay in place, because the error panel
        // is drawn only while detail is null.
        setError(errorText(e, "Couldn't load this chat."));
      },
    );
  }, [id]);

  useEffect(() => {
    void load();
  }, [load]);

  const members = useMemo(() => shownMembers(detail?.members ?? [], userId), [detail, userId]);
  const memberIds = useMemo(() => new Set(members.map((m) => m.id)), [members]);
  const presence = usePresence(members.map((m) => m.id));

  // Run after members were added or removed. The conversation list is cached separately by the
  // query client, so reloading this detail alone would leave that list stale.
  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: pk.conversations });
    void load();
  }, [queryClient, load]);

  // Shows the new policy before the server confirms it. Turning the switch on from 'admins' draws
  // 'members' at once; if the save fails, before puts 'admins' back.
  const togglePolicy = async (on: boolean) => {
    if (!detail) return;
    const policy = on ? 'members' : 'admins';
    const before = detail.invitePolicy;
    // The updater form changes just the policy on the newest detail, so members delivered by a
    // load in the meantime are kept.
    setDetail((shown) => (shown ? { ...shown, invitePolicy: policy } : shown));
    setSaves((n) => n + 1);
    try {
      await setChatInvitePolicy(id, policy);
      haptic.tap();
      // Not awaited, so the spinner covers the save and not this reload.
      void load();
    } catch (e) {
      setDetail((shown) => (shown ? { ...shown, invitePolicy: before } : shown));
      haptic.error();
      toast.show(errorText(e, "Couldn't change the setting."), 'error');
      // another change may have been in flight: show what the server holds now
      void load();
    } finally {
      // Runs after a failed save as well; otherwise the count would stay above zero and the
      // spinner would never go away.
      setSaves((n) => n - 1);
    }
  };

  const askRemove = (member: ChatMember) => {
    showDialog(`Remove ${member.name}?`, 'They stop getting messages from this group.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          changeChatMembers(id, { remove: [member.id] }).then(
            () => {
              toast.show(`${member.name} removed`, 'success');
              // The row stays until this reload answers, as the member is not taken out of local
              // state beforehand.
              refresh();
            },
            (e: unknown) => {
              haptic.error();
              toast.show(errorText(e, "Couldn't remove."), 'error');
            },
          );
        },
      },
    ]);
  };

  const leave = () => {
    showDialog('Leave this group?', 'You stop getting its messages. An admin can add you again.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Leave',
        style: 'destructive',
        onPress: () => {
          leaveChat(id).then(
            () => {
              void queryClient.invalidateQueries({ queryKey: pk.conversations });
              // Empties the stack down to its first screen before the replace. With replace alone,
              // only this screen would be swapped and those beneath it could still be reached by
              // going back.
              router.dismissAll();
              router.replace('/(app)/(tabs)/chat');
            },
            (e: unknown) => {
              haptic.error();
              toast.show(errorText(e, "Couldn't leave."), 'error');
            },
          );
        },
      },
    ]);
  };

  // Tells the sheet whether the people were added. On false, adding is left true, so the sheet
  // stays open for another try; on true it has already been closed here.
  const onAdd = async (ids: string[]): Promise<boolean> => {
    try {
      await changeChatMembers(id, { add: ids });
    } catch (e) {
      haptic.error();
      toast.show(errorText(e, "Couldn't add."), 'error');
      return false;
    }
    toast.show(addedText(ids.length), 'success');
    setAdding(false);
    refresh();
    return true;
  };

  // During a retry the error panel stays up, because load clears the error only when a good answer
  // arrives.
  if (!detail) {
    return (
      <>
        <Stack.Screen options={{ title: 'Chat info' }} />
        {error !== '' ? (
          <ScrollView contentContainerStyle={styles.page}>
            <ErrorState message={error} onRetry={() => void load()} />
          </ScrollView>
        ) : (
          <InfoPlaceholder />
        )}
      </>
    );
  }

  return (
    <>
      <Stack.Screen options={{ title: infoTitle(detail.kind) }} />
      <CardList<ChatMember>
        pushed
        sections={[{ key: 'members', title: memberHeading(members.length), data: members }]}
        keyOf={(member) => member.id}
        renderRow={(member, index) => (
          <MemberRow
            member={member}
            you={member.id === userId}
            presence={member.id === userId ? 'online' : presence[member.id]?.state}
            removable={detail.canManage && member.id !== userId}
            divider={index > 0}
            onRemove={() => askRemove(member)}
          />
        )}
        header={
          <InfoHead
            detail={detail}
            count={members.length}
            saving={saves > 0}
            onAddPeople={() => setAdding(true)}
            onPolicy={(on) => void togglePolicy(on)}
          />
        }
        footer={
          detail.canLeave && detail.kind !== 'department' ? (
            <Button label="Leave group" icon="LogOut" variant="danger" block onPress={leave} />
          ) : null
        }
      />
      <AddPeopleSheet visible={adding} onClose={() => setAdding(false)} existing={memberIds} onAdd={onAdd} />
    </>
  );
}

type InfoHeadProps = {
  detail: ConversationDetail;
  count: number;
  saving: boolean;
  onAddPeople: () => void;
  onPolicy: (on: boolean) => void;
};

/**
 * Whoever can manage gets the policy switch; others in a group read the policy as a line of text,
 * and a direct chat or a department shows them neither. The button for adding people depends on
 * canInvite alone.
 */
function InfoHead({ detail, count, saving, onAddPeople, onPolicy }: InfoHeadProps) {
  const { colors } = useTheme();
  const direct = detail.kind === 'direct';
  const open = detail.invitePolicy === 'members';
  return (
    <>
      <View style={[styles.head, { gap: space[2] }]}>
        <Avatar name={detail.title} photoUrl={detail.avatarUrl} size={96} group={!direct} solid />
        <Text variant="title" numberOfLines={2} style={styles.centred}>
          {detail.title}
        </Text>
        <Text variant="body" tone="muted" style={styles.centred}>
          {kindLine(detail.kind, count)}
        </Text>
        {detail.description ? (
          <Text variant="body" tone="muted" style={styles.centred}>
            {detail.description}
          </Text>
        ) : null}
      </View>
      {detail.canInvite ? <Button label="Add people" icon="Plus" block onPress={onAddPeople} /> : null}
      {detail.canManage ? (
        <Card>
          <View style={[styles.setting, { gap: space[3] }]}>
            <View style={styles.grow}>
              <Text variant="bodyStrong">Members can add people</Text>
              <Text variant="caption" tone="muted">
                {policyCaption(detail.invitePolicy)}
              </Text>
            </View>
            {saving ? <ActivityIndicator size="small" color={colors.muted} /> : null}
            <Switch
              value={open}
              onValueChange={onPolicy}
              accessibilityLabel="Members can add people"
              trackColor={{ false: colors.line, true: colors.brand }}
              thumbColor="#ffffff"
              ios_backgroundColor={colors.line}
            />
          </View>
        </Card>
      ) : !direct && detail.kind !== 'department' ? (
        <Text variant="caption" tone="muted" style={styles.centred}>
          {policyLine(detail.invitePolicy)}
        </Text>
      ) : null}
    </>
  );
}

type MemberRowProps = {
  member: ChatMember;
  you: boolean;
  /**
   * The user's own row gets 'online' without a lookup; a member with no known presence gets
   * undefined.
   */
  presence: string | null | undefined;
  /**
   * When false, both ways of removing are absent: the button and the long press.
   */
  removable: boolean;
  divider: boolean;
  onRemove: () => void;
};

function MemberRow({ member, you, presence, removable, divider, onRemove }: MemberRowProps) {
  const admin = member.role === 'admin';
  const name = you ? `${member.name} (you)` : member.name;
  return (
    <PersonRow
      title={name}
      subtitle={personCaption(member)}
      divider={divider}
      leading={<Avatar name={member.name} photoUrl={member.photoUrl} size={44} presence={presence} />}
      mark={admin ? <Badge label="Admin" tone="brand" /> : null}
      accessibilityLabel={[name, personCaption(member), admin ? 'admin' : null].filter(Boolean).join(', ')}
      onLongPress={removable ? onRemove : undefined}
      control={
        removable ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${member.name}`} hitSlop={10} onPress={onRemove} style={styles.remove}>
            <Icon name="X" size={18} />
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * The accessible flag groups the three shapes into a single element, so a screen reader says
 * "Loading" once.
 */
function InfoPlaceholder() {
  return (
    <View accessible accessibilityLabel="Loading" style={[styles.page, styles.head, { gap: space[4] }]}>
      <Skeleton width={96} height={96} round />
      <Skeleton width="50%" height={22} />
      <Skeleton width="100%" height={220} />
    </View>
  );
}

/**
 * The remove button is 32 by 32; with its hitSlop of 10 on every side the touch area is 52 by 52.
 */
const styles = StyleSheet.create({
  page: { padding: space[4] },
  head: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  setting: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
