import type { ReactElement } from 'react';
import { StyleSheet, type ImageRequireSource, type ImageStyle, type StyleProp } from 'react-native';

// In a browser a picture of the app's own files is the page's own image element, styled as a
// view is. React Native Web's image draws its picture as a background only once the file has
// loaded (a first commit, and so the drawing of the first screen made in advance, would lack it),
// measures itself and keeps a loading state: for a still picture of known size none of it is
// needed, and the element costs the start-up less. The element factory and the asset registry are
// React Native Web's own (not among React Native's types).
/* eslint-disable @typescript-eslint/no-require-imports */
const createElement: (type: string, props: object) => ReactElement = require('react-native-web/dist/exports/createElement').default;
const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID: (id: number) => { httpServerLocation: string; name: string; type: string } | undefined;
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Where the bundler serves a required picture (the app's pictures come in one scale). */
function fileOf(source: ImageRequireSource): string {
  if (typeof source !== 'number') return (source as { uri?: string }).uri ?? '';
  const asset = getAssetByID(source);
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
}

/**
 * A picture of the app's own files, decorative (screen readers pass it by): the sign-in's logo, an
 * input row's icon. `contain` fits it whole into its box; otherwise it covers the box.
 */
export function Picture({ source, style, contain = false }: { source: ImageRequireSource; style: StyleProp<ImageStyle>; contain?: boolean }) {
  return createElement('img', { src: fileOf(source), alt: '', draggable: false, style: [styles.picture, contain ? styles.contain : styles.cover, style] });
}

const styles = StyleSheet.create({
  picture: { display: 'flex' } as ImageStyle,
  contain: { objectFit: 'contain' },
  cover: { objectFit: 'cover' },
});
