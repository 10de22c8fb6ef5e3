/*
 * Shows the employee's record as a header card followed by titled groups of rows. The profile
 * query picks the state: skeleton, error with retry, sections, or an empty page for a login
 * without a record. profileSections turns the loaded data into rows, and each row's own flag
 * decides its layout. A second query adds the photo and never holds the page back. Editing happens
 * on another route, reached from the header when there is a record.
 */
import { Stack, router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Card, ErrorState, Screen, SectionHeader, Skeleton, Text, space } from '../design';
import { Avatar } from '../design/Avatar';
import { DetailRow, ValueRow } from '../design/dataDisplay';
import { useMe } from '../server/myDay';
import { useProfile } from '../server/profile';
import { errorText } from '../server/text';
import { profileSections } from './profileForm';

/** The employee's HR profile, in sections. */
export function ProfileScreen() {
  const profile = useProfile();
  // Used for the photo alone; while it is loading or has failed, the avatar is given the name
  // without a photo.
  const me = useMe();
  // Folds "not loaded" and "no record" into null, which also hides the Edit button in both cases.
  const employee = profile.data?.employee ?? null;

  let body;
  // Pending means there is no result yet. Pulling to refresh a loaded profile does not return
  // here, so the sections stay up during the reload.
  if (profile.isPending) {
    body = <ProfileSkeleton />;
  } else if (profile.isError) {
    body = <ErrorState message={errorText(profile.error, '')} onRetry={() => void profile.refetch()} />;
  } else if (employee && profile.data) {
    // A missing name becomes '' here and then "?" for the avatar, so the avatar has something to
    // show.
    const name = employee.name ?? '';
    // Empty parts are dropped before joining: "Ms" and "Amira Qureshi" give "Ms Amira Qureshi",
    // and without a salutation there is no leading space.
    const title = [employee.salutation, employee.name].filter(Boolean).join(' ');
    // "Quality Analyst" and "Quality" give "Quality Analyst · Quality"; with just one of them the
    // dot disappears. With neither, the email takes the place, and if that is missing too the line
    // is not rendered.
    const line = [employee.designation, employee.department].filter(Boolean).join(' · ') || employee.email || '';
    body = (
      <>
        <Card>
          <View style={[styles.row, { gap: space[3] }]}>
            <Avatar name={name || '?'} photoUrl={me.data?.user?.photoUrl} size={64} />
            <View style={styles.texts}>
              <Text variant="heading">{title}</Text>
              {line ? (
                <Text variant="caption" tone="muted">
                  {line}
                </Text>
              ) : null}
            </View>
          </View>
        </Card>
        {profileSections(profile.data).map((section) => (
          <View key={section.title}>
            <SectionHeader title={section.title} />
            <Card padded={false}>
              {section.rows.map((row, i) =>
                row.long ? (
                  <DetailRow key={row.label} label={row.label} value={row.value} divider={i > 0} />
                ) : (
                  <ValueRow key={row.label} label={row.label} value={row.value} divider={i > 0} />
                ),
              )}
            </Card>
          </View>
        ))}
      </>
    );
  } else {
    // The load worked but the login has no employee. The title and pull-to-refresh stay, so a
    // record linked later can still be fetched from here.
    body = null;
  }

  return (
    <>
      <Stack.Screen
        options={{
          title: 'My profile',
          headerRight: employee
            ? () => <Button label="Edit" icon="Pencil" variant="ghost" small onPress={() => router.push('/profile-edit')} />
            : undefined,
        }}
      />
      <Screen
        safeTop={false}
        onRefresh={() => void profile.refetch()}
        refreshing={profile.isRefetching}
        // the page holds no control, so the scrolling region itself takes the keyboard
        focusable
      >
        {body}
      </Screen>
    </>
  );
}

/**
 * Grouped as one accessible element labelled "Loading", so a screen reader announces a single
 * thing instead of stepping through grey bars. The numbers 4, 6 and 5 are the rows drawn in three
 * placeholder groups, roughly the shape of the loaded page.
 */
function ProfileSkeleton() {
  return (
    <View accessible accessibilityLabel="Loading" style={{ gap: space[4] }}>
      <Card>
        <View style={[styles.row, { gap: space[3] }]}>
          <Skeleton width={56} height={56} round />
          <View style={[styles.texts, { gap: space[2] }]}>
            <Skeleton width="60%" height={16} />
            <Skeleton width="40%" height={12} />
          </View>
        </View>
      </Card>
      {[4, 6, 5].map((rows, group) => (
        <View key={group} style={{ gap: space[2] }}>
          <Skeleton width="35%" height={16} />
          <Card>
            <View style={{ gap: space[3] }}>
              {Array.from({ length: rows }, (_, i) => (
                <View key={i} style={[styles.row, styles.between]}>
                  <Skeleton width="30%" height={12} />
                  <Skeleton width="40%" height={12} />
                </View>
              ))}
            </View>
          </Card>
        </View>
      ))}
    </View>
  );
}

/**
 * texts takes the width the avatar leaves. On the web, minWidth 0 lets it shrink below its
 * content, so a long name does not push the row wider than the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
