/*
 * Shows the user's notification settings and saves each change by itself. The outer component
 * loads the document and chooses between the error panel, the skeleton and the body, so the body
 * can count on a loaded document. Each control there builds a small change object and hands it to
 * one send function, which also reports failures. No switch value is copied into local state: what
 * is shown is worked out from the document, and the only state held is which quiet hours picker is
 * open.
 */
import { Stack } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Card, ErrorState, ListRow, Screen, SectionHeader, SelectSheet, SkeletonRows, Text, useToast } from '../design';
import { haptic } from '../design/haptics';
import {
  useNotificationSettings,
  useSaveNotificationSettings,
  type NotificationSettings,
  type NotificationSettingsChange,
} from '../server/notificationSettings';
import { errorText } from '../server/text';
import {
  QUIET_END_DELAY_MS,
  QUIET_OPTIONS,
  choiceSwitch,
  masterChannels,
  masterSwitch,
  quietChange,
  quietChecked,
  quietSubtitle,
  type QuietPicker,
} from './notificationSwitches';
import { SettingSwitch } from './SettingSwitch';

/** What reaches the user on which channel; every switch saves at once. */
export function NotificationSettingsScreen() {
  const query = useNotificationSettings();
  let body;
  // The error is asked about first, so a failed reload shows the panel even when earlier settings
  // are still held.
  if (query.isError) {
    body = <ErrorState message="Couldn't load your notification settings." onRetry={() => void query.refetch()} />;
  } else if (!query.data) {
    body = <SkeletonRows rows={8} />;
  } else {
    body = <SettingsBody doc={query.data} />;
  }
  return (
    <>
      <Stack.Screen options={{ title: 'Notifications' }} />
      <Screen safeTop={false}>{body}</Screen>
    </>
  );
}

function SettingsBody({ doc }: { doc: NotificationSettings }) {
  const save = useSaveNotificationSettings();
  const toast = useToast();
  // Which end of the quiet hours the one SelectSheet edits; null keeps it closed. The sheet's
  // title, its ticked option and the saved change all follow this value, with 'start' used for the
  // tick while it is closed.
  const [picker, setPicker] = useState<QuietPicker | null>(null);
  // The pending opening of the end picker. It is a ref because changing it needs no new render,
  // and the cleanup below can still read its latest value.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the screen within the delay cancels the timer, so it does not set state on a
      // screen that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The second argument runs when a save fails, and gives an error haptic and a toast with the
  // error's words or the fallback text.
  const send = (change: NotificationSettingsChange) =>
    save(change, (error) => {
      haptic.error();
      toast.show(errorText(error, "Couldn't save. Try again."), 'error');
    });

  const settings = doc.settings;
  const choose = (value: string) => {
    // Without an open picker there is no telling whether the value is a start or an end, so it is
    // dropped.
    if (!picker) return;
    // Both hours go out together whichever was picked: with 23:00 saved as the start, choosing
    // 06:00 as the end sends quietStart '23:00' and quietEnd '06:00'.
    send(quietChange(settings, picker, value));
    // Choosing 'off' needs no end hour, and choosing an end finishes the pair. Only a real start
    // hour leads on to the end picker.
    if (picker === 'start' && value !== 'off') {
      // A second start chosen within the delay replaces the first timer, so the end picker opens
      // once, counted from the last choice.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setPicker('end');
      }, QUIET_END_DELAY_MS);
    }
  };

  return (
    <>
      <View>
        <SectionHeader title="All notifications" />
        <Card padded={false}>
          {masterChannels(doc).map((channel, i) => {
            // The change sent from this row names its own channel and no other: switching email
            // off sends { masters: { email: false } }.
            const state = masterSwitch(settings, channel);
            return (
              <ListRow
                key={channel.id}
                title={channel.label}
                subtitle={channel.available ? channel.hint : 'Off for your workspace'}
                divider={i > 0}
                trailing={
                  <SettingSwitch
                    value={state.on}
                    disabled={state.disabled}
                    dimmed={state.dimmed}
                    label={`${channel.label}: all notifications`}
                    onChange={(on) => send({ masters: { [channel.id]: on } })}
                  />
                }
              />
            );
          })}
          <ListRow
            title="Daily digest"
            subtitle="Morning summary of pending work"
            divider={masterChannels(doc).length > 0}
            trailing={<SettingSwitch value={settings.digest === true} label="Daily digest" onChange={(on) => send({ digest: on })} />}
          />
          <ListRow title="Quiet hours" subtitle={quietSubtitle(settings)} divider onPress={() => setPicker('start')} />
        </Card>
      </View>

      {(doc.categories ?? []).map((category) => (
        <View key={category.id}>
          <SectionHeader title={category.label} />
          <Card padded={false}>
            {(doc.channels ?? []).map((channel, i) => {
              // The state depends on the channel's master as well as on this category's choice:
              // with the email master off, 'Email: Attendance' reads off and is disabled. A locked
              // pair shows on and cannot be changed. The change is nested by category id, then
              // channel id, so it touches one pair.
              const state = choiceSwitch(doc, category.id, channel);
              return (
                <ListRow
                  key={channel.id}
                  title={channel.label}
                  subtitle={state.locked ? 'Always on' : null}
                  divider={i > 0}
                  trailing={
                    <SettingSwitch
                      value={state.on}
                      disabled={state.disabled}
                      dimmed={state.dimmed}
                      label={`${channel.label}: ${category.label}`}
                      onChange={(on) => send({ choices: { [category.id]: { [channel.id]: on } } })}
                    />
                  }
                />
              );
            })}
          </Card>
        </View>
      ))}

      <Text variant="caption" tone="muted">
        Password resets, sign-in codes and security alerts are always emailed.
      </Text>
      <Card padded={false}>
        <ListRow title="Use workspace defaults" icon="RotateCcw" chevron={false} onPress={() => send({ reset: true })} />
      </Card>

      <SelectSheet
        visible={picker !== null}
        onClose={() => setPicker(null)}
        title={picker === 'end' ? 'Quiet hours end' : 'Quiet hours start'}
        options={QUIET_OPTIONS}
        value={quietChecked(settings, picker ?? 'start')}
        onChange={choose}
      />
    </>
  );
}
