/*
 * Shows a camera preview that reports scanned codes, or a fallback view when the camera cannot be
 * used. On mount the component asks once whether the camera is allowed, and the answer in
 * `allowed` decides what is drawn. While it is null, a dark view with the children stands without
 * a camera; true adds the camera, false swaps everything for `notAuthorizedView`. A failed
 * permission request counts as a refusal.
 */
import React from 'react';
import {
  PermissionsAndroid,
  Platform,
  requireNativeComponent,
  StyleSheet,
  UIManager,
  View,
} from 'react-native';
import type { BarCodeReadEvent, ScannerViewProps } from './scannerTypes';

export type { BarCodeReadEvent, ScannerViewProps };

// The phone build links a camera view registered as the native component "RNCamera", which
// takes these props and reports codes through its two read events.
interface NativeCameraProps {
  style?: ScannerViewProps['style'];
  type: 'back';
  captureAudio: boolean;
  flashMode: 'auto';
  zoom: number;
  barCodeTypes: string[];
  onBarCodeRead(event: { nativeEvent: BarCodeReadEvent }): void;
  onGoogleVisionBarcodesDetected(event: { nativeEvent: BarCodeReadEvent }): void;
}

const CAMERA_VIEW = 'RNCamera';
/**
 * Undefined means not looked up yet, null means looked up and not linked. Keeping the result
 * matters because React Native throws when `requireNativeComponent` registers the same name twice.
 */
let NativeCamera: React.ComponentType<NativeCameraProps> | null | undefined;

function nativeCamera(): React.ComponentType<NativeCameraProps> | null {
  if (NativeCamera === undefined) {
    const linked = !!UIManager.getViewManagerConfig?.(CAMERA_VIEW);
    NativeCamera = linked ? requireNativeComponent<NativeCameraProps>(CAMERA_VIEW) : null;
  }
  return NativeCamera;
}

async function cameraAllowed(): Promise<boolean> {
  if (!nativeCamera()) return false;
  // iOS asks for the camera itself when the view starts.
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/** The phone's back camera reading QR codes; without the camera (or its permission) the permission view. */
export class ScannerView extends React.Component<ScannerViewProps, { allowed: boolean | null }> {
  state = { allowed: null as boolean | null };
  /**
   * The permission prompt can outlast the view; this flag keeps a late answer from setting state
   * after unmount.
   */
  private closed = false;

  componentDidMount(): void {
    cameraAllowed()
      .catch(() => false)
      .then((allowed) => {
        if (!this.closed) this.setState({ allowed });
      });
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  render() {
    const Camera = nativeCamera();
    const { allowed } = this.state;
    // A missing native view shows the fallback from the first render, before `cameraAllowed` has
    // answered.
    if (allowed === false || !Camera)
      return <View style={[styles.fill, this.props.style]}>{this.props.notAuthorizedView}</View>;
    return (
      <View style={[styles.fill, styles.dark, this.props.style]}>
        {allowed ? (
          <Camera
            style={StyleSheet.absoluteFill}
            type="back"
            captureAudio={false}
            flashMode="auto"
            zoom={this.props.zoom}
            barCodeTypes={['qr']}
            onBarCodeRead={(e) => this.props.onBarCodeRead(e.nativeEvent)}
            onGoogleVisionBarcodesDetected={(e) =>
              (this.props.onGoogleVisionBarcodesDetected ?? this.props.onBarCodeRead)(e.nativeEvent)
            }
          />
        ) : null}
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: '#000' },
});
