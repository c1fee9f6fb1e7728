import { Component } from 'react';

import { SERIAL_ENTRY_RULE, serialForm } from '../../shared/batterySerial';
import { FieldLabel, Gap, GradientButton, InputRow, ScanButton, ScreenFrame, showAlert, TopRow } from '../../shell/kit';
import { goBack, navigate } from '../../shell/navigation/navigation';
import { readParam, type ScreenParams } from '../../shell/navigation/routes';
import { EMPTY_SERIAL, INVALID_SERIAL, SERIAL_ENTRY_TEXTS } from './serialEntryTexts';


interface Props {
  route: { params?: ScreenParams['Guarantee'] };
}

interface State {
  batterySerial: string;
}

const SERIAL_LABEL = SERIAL_ENTRY_TEXTS.label;

/** Serial entry: the serial is checked on the phone and handed to the guarantee result. */
export default class Guarantee extends Component<Props, State> {
  state: State = { batterySerial: '' };

  private get phoneNumber(): string {
    return readParam('Guarantee', this.props.route.params, 'phoneNumber');
  }

  _guaranteeCheckHandler = (phoneNumber: string, batterySerial: string) => {
    const form = serialForm(batterySerial, SERIAL_ENTRY_RULE);
    if (batterySerial === '') return showAlert(EMPTY_SERIAL);
    if (!form) return showAlert(INVALID_SERIAL);
    navigate('GuaranteeResult', { phoneNumber, batterySerial, twelve_mode: form === 'twelve' });
  };

  /** The check button, which Enter in the field presses too. */
  private handleCheckButton = () => this._guaranteeCheckHandler(this.phoneNumber, this.state.batterySerial);

  /** A scanned serial only fills the field: the check runs when the button is pressed, as for a typed one. */
  _handleScanned = (batterySerial: string) => this.setState({ batterySerial });

  render() {
    return (
      <ScreenFrame topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'caption', text: this.phoneNumber }} />}>
        <Gap />
        <FieldLabel text={SERIAL_LABEL} />
        <InputRow
          label={SERIAL_LABEL}
          icon="icBarcode"
          faintIcon
          kind="number"
          placeholder={SERIAL_ENTRY_TEXTS.placeholder}
          value={this.state.batterySerial}
          onChangeText={(batterySerial) => this.setState({ batterySerial })}
          onSubmitEditing={this.handleCheckButton}
          accessory={<ScanButton onScanned={this._handleScanned} />}
        />
        <Gap />
        <GradientButton caption={SERIAL_ENTRY_TEXTS.check} onPress={this.handleCheckButton} />
      </ScreenFrame>
    );
  }
}
