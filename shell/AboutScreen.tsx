/*
 * Shows a page of facts about the app and its company, with rows that lead to the in-app guides or
 * out to the browser. The company name is the only loaded value and comes from the shared "me"
 * query; the version, server address and app ID are read by plain calls during render. Rows that
 * leave the app go through openQuietly, with getServerUrl() for the web app or
 * companyAddress(path) for a fixed page.
 */
import { Stack, router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Card, ListRow, Screen, Text, space, useTheme } from '../design';
import { getServerUrl } from '../server/client';
import { useMe } from '../server/myDay';
import { applicationId, versionText } from './appInfo';
import { Logo } from './Logo';
import { companyAddress, openInBrowser } from './openWeb';

// Only these fixed pages of the company server open from here.
const COMPANY_PAGES = [
  { title: 'Privacy policy', icon: 'ShieldCheck', path: '/privacy' },
  { title: 'Terms and conditions', icon: 'FileText', path: '/terms' },
  { title: 'Delete my account', icon: 'Trash2', path: '/account-deletion' },
  { title: 'Contact support', icon: 'Headset', path: '/contact' },
] as const;

// A browser that does not open shows nothing here.
function openQuietly(address: string): void {
  // The promise is not returned, so a row cannot learn whether the page opened; the empty catch
  // keeps a failure from becoming an unhandled rejection.
  openInBrowser(address).catch(() => {});
}

/** The app's version, the company and server, guides and the company's pages. */
export function AboutScreen() {
  // Needed here only to pick the logo variant that reads on the current background.
  const { colors } = useTheme();
  // The page does not wait for this query. While it loads, after it fails, or when the name is
  // empty, the Company row shows a dash, because || replaces '' as well as undefined.
  const me = useMe();
  return (
    <>
      <Stack.Screen options={{ title: 'About' }} />
      <Screen safeTop={false}>
        <View style={[styles.centre, { gap: space[2] }]}>
          <View style={styles.logo}>
            <Logo dark={colors.scheme === 'dark'} width={160} />
          </View>
          <Text variant="body" tone="muted" style={styles.centred}>
            Your work, pay and requests in one place.
          </Text>
          <Text variant="caption" tone="muted" style={styles.centred}>
            {`Version ${versionText()}`}
          </Text>
        </View>
        <Card padded={false}>
          <ListRow title="Company" icon="Building2" subtitle={me.data?.workspace?.name || '—'} />
          <ListRow title="Server" icon="Server" subtitle={getServerUrl()} divider />
          <ListRow title="App ID" icon="Info" subtitle={applicationId()} divider />
        </Card>
        <Card padded={false}>
          <ListRow title="Guides" subtitle="How to use Plenora" icon="LifeBuoy" onPress={() => router.push('/help')} />
          <ListRow
            title="Open Plenora on the web"
            subtitle="For things not in the app yet"
            icon="ExternalLink"
            divider
            onPress={() => openQuietly(getServerUrl())}
          />
        </Card>
        <Card padded={false}>
          {COMPANY_PAGES.map((page, i) => (
            <ListRow key={page.path} title={page.title} icon={page.icon} divider={i > 0} onPress={() => openQuietly(companyAddress(page.path))} />
          ))}
        </Card>
        <Text variant="caption" tone="muted" style={styles.centred}>
          For account problems, ask your HR team.
        </Text>
      </Screen>
    </>
  );
}

/**
 * The logo is drawn 160 wide and so about 39 high (160 × 44 / 180), which the 48-high box centres
 * with a little room above and below.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: space[4] },
  logo: { width: 160, height: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
