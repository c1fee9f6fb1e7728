import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Modal, PanResponder, StyleSheet, TouchableWithoutFeedback, type ModalProps } from 'react-native';

import { Tints } from '../theme';

/** Both ways, the dialog slides and its backdrop fades in this time, with the CSS "ease" curve. */
const SLIDE_MS = 300;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const BACKDROP_OPACITY = 0.7;
/** A swipe down further than this closes the dialog; a shorter one lets it spring back. */
const SWIPE_CLOSES_AT = 100;
const ORIENTATIONS: ModalProps['supportedOrientations'] = ['portrait', 'landscape'];

interface Props {
  visible: boolean;
  /** A touch on the backdrop, a swipe down or the system back key. */
  onClose: () => void;
  children: ReactNode;
}

const timing = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration: SLIDE_MS, easing: ease, useNativeDriver: false });
const spring = (value: Animated.Value, toValue: number, bounciness?: number) => Animated.spring(value, { toValue, bounciness, useNativeDriver: false });

/**
 * A dialog over a dimmed backdrop, its content at the bottom: it slides up from below the window
 * as it opens and down out of it as it closes (it stays up until then), and follows a finger or
 * the mouse dragging it down. A drag starts only where the content's own controls do not take the
 * touch.
 */
export class SlideUpDialog extends Component<Props, { shown: boolean; window: { width: number; height: number } }> {
  state = { shown: this.props.visible, window: Dimensions.get('window') };
  private slide = new Animated.Value(0);
  private backdrop = new Animated.Value(0);
  private drag = new Animated.Value(0);
  private resized?: { remove: () => void };
  /** Set by a gesture's first move: whether it goes down more than sideways. */
  private down: boolean | null = null;

  static getDerivedStateFromProps({ visible }: Props, { shown }: { shown: boolean }) {
    return visible && !shown ? { shown: true } : null;
  }

  componentDidMount() {
    this.resized = Dimensions.addEventListener('change', ({ window }) => this.setState({ window }));
    if (this.props.visible) this.move(true);
  }

  componentDidUpdate(previous: Props) {
    if (this.props.visible !== previous.visible) this.move(this.props.visible);
  }

  componentWillUnmount() {
    this.resized?.remove();
  }

  private move(open: boolean) {
    if (open) this.drag.setValue(0);
    timing(this.backdrop, open ? BACKDROP_OPACITY : 0).start();
    timing(this.slide, open ? 1 : 0).start(({ finished }) => finished && !open && this.setState({ shown: false }));
  }

  private downward = (dy: number) => this.down === true && dy > 0;

  private swipe = PanResponder.create({
    onStartShouldSetPanResponder: () => {
      this.down = null;
      return true;
    },
    onPanResponderMove: (_, gesture) => {
      if (this.down === null) {
        if (gesture.dx === 0 && gesture.dy === 0) return;
        this.down = gesture.dy > 0 && Math.abs(gesture.dy) >= Math.abs(gesture.dx);
      }
      if (!this.downward(gesture.dy)) return;
      // The backdrop lightens with the share of the way to the window's bottom edge.
      const way = this.state.window.height - gesture.y0;
      const travelled = way > 0 ? Math.min(1, Math.max(0, (gesture.moveY - gesture.y0) / way)) : 1;
      spring(this.backdrop, BACKDROP_OPACITY * (1 - travelled)).start();
      this.drag.setValue(gesture.dy);
    },
    onPanResponderRelease: (_, gesture) => {
      if (this.downward(gesture.dy) && gesture.dy > SWIPE_CLOSES_AT) {
        this.props.onClose();
        return;
      }
      this.springBack();
    },
    // Another responder (a scroll inside, the system) took the touch: back to where it was.
    onPanResponderTerminate: () => this.springBack(),
  });

  private springBack() {
    spring(this.backdrop, BACKDROP_OPACITY).start();
    spring(this.drag, 0, 0).start();
  }

  render() {
    const { onClose, children } = this.props;
    const { width, height } = this.state.window;
    // Closed, it stands a whole window's height below its place: the window it has now.
    const translateY = this.slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
    return (
      <Modal transparent animationType="none" visible={this.state.shown} onRequestClose={onClose} supportedOrientations={ORIENTATIONS}>
        <TouchableWithoutFeedback onPress={onClose}>
          <Animated.View style={[styles.backdrop, { width, height, opacity: this.backdrop }]} />
        </TouchableWithoutFeedback>
        <Animated.View
          {...this.swipe.panHandlers}
          // While it slides out, its controls take no press.
          pointerEvents={this.props.visible ? 'box-none' : 'none'}
          style={[styles.content, { top: this.drag, transform: [{ translateY }] }]}
        >
          {children}
        </Animated.View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: Tints.sheetBackdrop },
  content: { flex: 1, justifyContent: 'flex-end' },
});
