// The stand-in for expo-camera in every Jest test (installed in jest.setup.js, reset after each
// test). A test sets what the permission calls answer through `camera` and shows codes with `showToCamera`.
// It imports no testing library, so that the reset after each test stays out of tests that use none.
import { act, createElement, useEffect } from 'react';
import { View } from 'react-native';

type ScanEvent = { type: string; data: string };
type ViewProps = { onMountError?: (event: { message: string }) => void; onBarcodeScanned?: (event: ScanEvent) => void };

type Permission = { status: 'granted' | 'denied' | 'undetermined'; granted: boolean; canAskAgain: boolean; expires: 'never' };

export const PERMISSION = {
  granted: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
  undetermined: { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' },
  denied: { status: 'denied', granted: false, canAskAgain: true, expires: 'never' },
  deniedForGood: { status: 'denied', granted: false, canAskAgain: false, expires: 'never' },
} satisfies Record<string, Permission>;

export const camera = {
  /** What the permission check answers before asking. */
  held: PERMISSION.undetermined as Permission,
  /** What asking answers, or an error it fails with. */
  answer: PERMISSION.granted as Permission | Error,
  /** The camera fails to start when its view mounts (a phone without one, or one in use). */
  fails: false,
  asked: 0,
  /** The props of the camera view on screen, while there is one. */
  view: undefined as ViewProps | undefined,
  reset() {
    camera.held = PERMISSION.undetermined;
    camera.answer = PERMISSION.granted;
    camera.fails = false;
    camera.asked = 0;
    camera.view = undefined;
  },
};

function CameraView(props: ViewProps) {
  useEffect(() => {
    camera.view = props;
  });
  useEffect(() => {
    if (camera.fails) props.onMountError?.({ message: 'Camera could not be started' });
    return () => void (camera.view = undefined);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, as the camera starts
  return createElement(View, { testID: 'camera-view', ...props });
}

export const expoCamera = {
  CameraView,
  Camera: {
    getCameraPermissionsAsync: async () => camera.held,
    requestCameraPermissionsAsync: async () => {
      camera.asked += 1;
      if (camera.answer instanceof Error) throw camera.answer;
      return camera.answer;
    },
  },
};

/**
 * The camera view reads these codes one after another, as fast as the camera reports them (before
 * the screen redraws); a view that stopped reading, or that is gone, takes none.
 */
export function showToCamera(...codes: (string | ScanEvent)[]) {
  const view = camera.view;
  act(() => {
    for (const code of codes) view?.onBarcodeScanned?.(typeof code === 'string' ? { type: 'code128', data: code } : code);
  });
}
