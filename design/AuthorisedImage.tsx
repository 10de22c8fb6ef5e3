import { Image, type ImageProps } from 'expo-image';
import type { AuthorisedSource } from '../server/files';

export type AuthorisedImageProps = Omit<ImageProps, 'source' | 'onError'> & {
  source: AuthorisedSource;
  onError?: () => void;
};

/** A server image: the phone's image view sends the bearer header itself. */
export function AuthorisedImage({ source, onError, ...rest }: AuthorisedImageProps) {
  return <Image {...rest} source={source} onError={onError ? () => onError() : undefined} />;
}
