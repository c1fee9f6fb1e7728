import { Image, type ImageRequireSource, type ImageStyle, type StyleProp } from 'react-native';

/**
 * A picture of the app's own files, decorative (screen readers pass it by): the sign-in's logo, an
 * input row's icon. `contain` fits it whole into its box; otherwise it covers the box.
 */
export function Picture({ source, style, contain = false }: { source: ImageRequireSource; style: StyleProp<ImageStyle>; contain?: boolean }) {
  return <Image source={source} style={style} resizeMode={contain ? 'contain' : 'cover'} />;
}
