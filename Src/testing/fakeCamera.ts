// The stand-in for expo-camera in every Jest test (installed in jest.setup.js, reset after each
// test). A test sets what the permission calls answer through `camera` and shows codes with `showToCamera`.
import { fireEvent, screen } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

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
  reset() {
    camera.held = PERMISSION.undetermined;
    camera.answer = PERMISSION.granted;
    camera.fails = false;
    camera.asked = 0;
  },
};

function CameraView(props: { onMountError?: (event: { message: string }) => void }) {
  useEffect(() => {
    if (camera.fails) props.onMountError?.({ message: 'Camera could not be started' });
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

/** The camera view in front now reads a code; a view that stopped reading ignores it. */
export function showToCamera(data: string, type = 'code128') {
  fireEvent(screen.getByTestId('camera-view'), 'barcodeScanned', { type, data, cornerPoints: [], bounds: {} });
}
