import { Image, useWindowDimensions } from 'react-native';

import { images } from '../../Static';

/**
 * The picture over a screen's message of failure (a list with nothing to show, a refused
 * replacement): a square a third of the window's width, a third of the window's height below what
 * stands above it, of the window as it is now. On a window wider than high (a phone turned on its
 * side) it is a third of the height, so that the message under it stays on the screen.
 */
export function ErrorPicture() {
  const { width, height } = useWindowDimensions();
  const side = Math.min(width, height) / 3;
  return <Image source={images.icError} style={{ width: side, height: side, marginTop: height / 3 }} />;
}
