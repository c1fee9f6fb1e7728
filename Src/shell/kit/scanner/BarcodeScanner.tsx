// The camera and its barcode reading: loaded only when a scan button is first pressed.
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { Component } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, font, rowSpan, Tints } from '../../theme';
import { showAlert } from '../alert';
import {
  CAMERA_EXPLANATION,
  CLOSE_LABEL,
  SCAN_HINT,
  scanOutcome,
  SERIAL_BARCODE_TYPES,
  TORCH_LABEL,
} from '../scanReading';
import { capped } from '../largeText';
import { cameraAvailable, prepareBarcodeReading } from './cameraPlatform';

/** 'blocked': refused for good before, so that only the phone's settings can give it back. */
export type CameraAccess = 'granted' | 'refused' | 'blocked' | 'unavailable';

const confirmed = (text: string) => new Promise<void>((resolve) => showAlert(text, resolve));

/**
 * Makes the camera ready to scan: there must be one, the permission is asked the first time with
 * an explanation before the system's question, and the barcode reading must be ready.
 */
export async function startScanner(): Promise<CameraAccess> {
  if (!(await cameraAvailable())) return 'unavailable';
  const held = await Camera.getCameraPermissionsAsync().catch(() => undefined);
  if (!held?.granted) {
    if (held && !held.canAskAgain) return 'blocked';
    await confirmed(CAMERA_EXPLANATION);
    const asked = await Camera.requestCameraPermissionsAsync().catch(() => undefined);
    if (!asked?.granted) return 'refused';
  }
  try {
    await prepareBarcodeReading();
  } catch {
    return 'unavailable';
  }
  return 'granted';
}

interface Props {
  /** The first read that is a serial: digits only, trimmed. */
  onRead: (serial: string) => void;
  onClose: () => void;
  /** The camera could not start (none, or in use elsewhere). */
  onUnavailable: () => void;
}

interface State {
  torch: boolean;
  reading: boolean;
}

/** The full-screen camera view with a frame, a hint, the torch switch and a close button. */
export class ScannerView extends Component<Props, State> {
  state: State = { torch: false, reading: true };
  // Reads arrive faster than state updates; these settle each one at once.
  private done = false;
  private alertShowing = false;
  private refused: string | undefined;

  _handleBarcodeScanned = ({ data }: BarcodeScanningResult) => {
    if (this.done || this.alertShowing) return;
    const outcome = scanOutcome(data, this.refused);
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'refused') {
      this.refused = outcome.text;
      this.alertShowing = true;
      showAlert(outcome.alert, () => {
        this.alertShowing = false;
      });
      return;
    }
    this.done = true;
    this.setState({ reading: false });
    this.props.onRead(outcome.serial);
  };

  _handleMountError = () => {
    if (this.done) return;
    this.done = true;
    this.props.onUnavailable();
  };

  _handleTorch = () => this.setState(({ torch }) => ({ torch: !torch }));

  render() {
    const { torch, reading } = this.state;
    return (
      <Modal visible animationType="fade" onRequestClose={this.props.onClose}>
        <View style={styles.screen}>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={torch}
            barcodeScannerSettings={{ barcodeTypes: [...SERIAL_BARCODE_TYPES] }}
            onBarcodeScanned={reading ? this._handleBarcodeScanned : undefined}
            onMountError={this._handleMountError}
          />
          <View style={styles.layer} pointerEvents="box-none">
            <Text {...capped} style={[font, styles.hint]}>
              {SCAN_HINT}
            </Text>
            <View style={styles.frame} pointerEvents="none" />
            <View style={styles.controls}>
              <TouchableOpacity
                style={[styles.control, torch && styles.torchOn]}
                onPress={this._handleTorch}
                accessibilityRole="switch"
                accessibilityLabel={TORCH_LABEL}
                accessibilityState={{ checked: torch }}
              >
                <Text {...capped} style={[font, styles.controlText]}>
                  {TORCH_LABEL}
                </Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.control} onPress={this.props.onClose} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL}>
                <Text {...capped} style={[font, styles.controlText]}>
                  {CLOSE_LABEL}
                </Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Tints.cameraBackdrop },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 60 },
  // The hint and the controls sit on dark plates, so that they read over any picture.
  hint: {
    fontSize: 15,
    color: Colors.LightL,
    textAlign: 'center',
    ...rowSpan,
    padding: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Tints.overlay,
  },
  // The window's width less 30 at each side, half as high; on a phone turned on its side, at most
  // 40 percent of the window's height, so that the hint and the controls keep their places.
  frame: { alignSelf: 'stretch', marginHorizontal: 30, aspectRatio: 2, maxHeight: '40%', borderWidth: 3, borderRadius: 10, borderColor: Colors.DarkM },
  controls: { ...rowSpan, flexDirection: 'row', gap: 20 },
  control: {
    flex: 1,
    minHeight: 50,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.LightL,
    backgroundColor: Tints.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  torchOn: { backgroundColor: Colors.DarkD, borderColor: Colors.DarkD },
  controlText: { fontSize: 15, color: Colors.LightL },
});
