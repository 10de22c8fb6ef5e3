import type { ImageContentFit, ImageProps } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import type { AuthorisedSource } from '../server/files';

export type AuthorisedImageProps = Omit<ImageProps, 'source' | 'onError'> & {
  source: AuthorisedSource;
  onError?: () => void;
};

// The phone's image widget is not needed here: the browser draws the blob with
// the platform's own image, which is already in the bundle.
const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * A server image in the browser: an image element cannot send the bearer
 * header, so the picture is fetched with it and shown from a blob address,
 * which is given back once the picture is replaced or no longer shown.
 */
export function AuthorisedImage({ source, onError, style, contentFit = 'cover', accessibilityLabel, testID }: AuthorisedImageProps) {
  const [shown, setShown] = useState<string | null>(null);
  const current = useRef<string | null>(null);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  }, [onError]);

  const headersKey = JSON.stringify(source.headers);
  const headers = useMemo(() => JSON.parse(headersKey) as Record<string, string>, [headersKey]);
  const { uri } = source;

  useEffect(() => {
    const controller = new AbortController();
    fetch(uri, { headers, signal: controller.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`The image answered ${response.status}`);
        return response.blob();
      })
      .then((blob) => {
        if (controller.signal.aborted) return;
        const old = current.current;
        current.current = URL.createObjectURL(blob);
        setShown(current.current);
        if (old) URL.revokeObjectURL(old);
      })
      .catch(() => {
        if (!controller.signal.aborted) reportError.current?.();
      });
    return () => controller.abort();
  }, [uri, headers]);

  useEffect(
    () => () => {
      if (current.current) URL.revokeObjectURL(current.current);
      current.current = null;
    },
    [],
  );

  if (!shown) return null;
  return (
    <Image
      source={{ uri: shown }}
      style={style as StyleProp<ImageStyle>}
      resizeMode={RESIZE[contentFit] ?? 'cover'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onError={() => reportError.current?.()}
    />
  );
}
