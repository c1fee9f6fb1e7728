import { Component } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity } from 'react-native';

import { images } from '../../Static';
import { Colors } from '../theme';
import { showAlert, showSettingsAlert } from './alert';
import { loadScanner, type Scanner } from './scanner/loadScanner';
import { CAMERA_BLOCKED, CAMERA_REFUSED, CAMERA_UNAVAILABLE, SCAN_LABEL } from './texts';


// The camera and the barcode reader are loaded on the first press, so that start-up does not pay
// for them; a load that failed (no connection) is tried again on the next press.
let loading: Promise<Scanner> | undefined;
function scanner(): Promise<Scanner> {
  if (!loading) {
    loading = loadScanner();
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

interface Props {
  /** A scanned serial, digits only and trimmed; the screen puts it into its serial field. */
  onScanned: (serial: string) => void;
}

interface State {
  starting: boolean;
  scanner: Scanner | null;
  open: boolean;
}

/** The scan button of a serial row: opens the camera, and hands the first serial read to the screen. */
export class ScanButton extends Component<Props, State> {
  state: State = { starting: false, scanner: null, open: false };

  _handleScanPress = async () => {
    if (this.state.starting) return;
    this.setState({ starting: true });
    try {
      const loaded = await scanner();
      const access = await loaded.startScanner();
      if (access === 'granted') this.setState({ scanner: loaded, open: true });
      // Refused for good before: the system asks no more, so the way to the settings is offered.
      else if (access === 'blocked') showSettingsAlert(CAMERA_BLOCKED);
      else showAlert(access === 'refused' ? CAMERA_REFUSED : CAMERA_UNAVAILABLE);
    } catch {
      showAlert(CAMERA_UNAVAILABLE);
    } finally {
      this.setState({ starting: false });
    }
  };

  _handleRead = (serial: string) => {
    this.setState({ open: false });
    this.props.onScanned(serial);
  };

  _handleClose = () => this.setState({ open: false });

  _handleUnavailable = () => {
    this.setState({ open: false });
    showAlert(CAMERA_UNAVAILABLE);
  };

  render() {
    const { starting, scanner, open } = this.state;
    return (
      <>
        <TouchableOpacity
          style={styles.button}
          onPress={this._handleScanPress}
          accessibilityRole="button"
          accessibilityLabel={SCAN_LABEL}
          accessibilityState={{ busy: starting }}
        >
          {starting ? <ActivityIndicator color={Colors.DarkD} /> : <Image source={images.icScan} style={styles.icon} />}
        </TouchableOpacity>
        {open && scanner ? <scanner.ScannerView onRead={this._handleRead} onClose={this._handleClose} onUnavailable={this._handleUnavailable} /> : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, marginHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
});
