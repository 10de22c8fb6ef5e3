import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Button, EmptyState, Screen } from '../design';
import { companyAddress, openInBrowser, openWebTitle, webPath } from './openWeb';

/** Where company web links without a screen of their own land: the page opens in the browser. */
export function OpenWebScreen() {
  const params = useLocalSearchParams<{ path?: string | string[] }>();
  const path = webPath(params.path);
  const address = companyAddress(path);
  const title = openWebTitle(path);
  // once failed, the mark stays: a later success does not clear it
  const [failed, setFailed] = useState(false);

  const open = useCallback(() => {
    openInBrowser(address).catch(() => setFailed(true));
  }, [address]);

  useEffect(() => {
    open();
  }, [open]);

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <>
      <Stack.Screen options={{ title }} />
      <Screen safeTop={false}>
        <EmptyState
          icon="ExternalLink"
          title={failed ? "Couldn't open the browser" : 'Opened in your browser'}
          description={`${title} isn't in the app yet. It opens on the web.`}
          action="Open again"
          onAction={open}
        />
        <Button label="Back" variant="ghost" onPress={back} />
      </Screen>
    </>
  );
}
