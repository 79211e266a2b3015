import React from 'react';
import { StyleSheet, View } from 'react-native';
import jsQR from 'jsqr';
import type { BarCodeReadEvent, ScannerViewProps } from './scannerTypes';

export type { BarCodeReadEvent, ScannerViewProps };

// Frames are decoded a few times a second at most this wide: enough for a code that fills
// the frame on screen, and cheap enough for the page's one thread.
const DECODE_EVERY_MS = 120;
const DECODE_WIDTH = 640;

type CameraState = 'starting' | 'running' | 'denied';

/**
 * The browser's camera (getUserMedia) with each frame decoded by jsQR. A browser that has no
 * camera, or refuses it, shows the permission view.
 */
export class ScannerView extends React.Component<ScannerViewProps, { camera: CameraState }> {
  state: { camera: CameraState } = { camera: 'starting' };
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private closed = false;

  async componentDidMount(): Promise<void> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      this.setState({ camera: 'denied' });
      return;
    }
    try {
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (this.closed) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      this.setState({ camera: 'running' }, this.attach);
    } catch {
      if (!this.closed) this.setState({ camera: 'denied' });
    }
  }

  componentDidUpdate(prev: ScannerViewProps): void {
    if (prev.zoom !== this.props.zoom) this.applyZoom();
  }

  componentWillUnmount(): void {
    this.closed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }

  private attach = () => {
    const video = this.video;
    if (!video || !this.stream) return;
    video.srcObject = this.stream;
    // Autoplay of a muted stream is allowed; a refusal only leaves the preview still.
    void Promise.resolve()
      .then(() => video.play())
      .catch(() => undefined);
    this.applyZoom();
    this.timer = setInterval(this.decodeFrame, DECODE_EVERY_MS);
  };

  // Cameras that offer zoom take it as a constraint; the others keep their field of view.
  private applyZoom(): void {
    const track = this.stream?.getVideoTracks()[0];
    const range = (track?.getCapabilities?.() as { zoom?: { min: number; max: number } } | undefined)?.zoom;
    if (!track || !range) return;
    const zoom = range.min + (range.max - range.min) * this.props.zoom;
    void track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] }).catch(() => undefined);
  }

  private decodeFrame = () => {
    const video = this.video;
    if (!video || video.readyState < 2 || !video.videoWidth) return;
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, width, height);
    const frame = context.getImageData(0, 0, width, height);
    const code = jsQR(frame.data, width, height, { inversionAttempts: 'attemptBoth' });
    if (code?.data) this.props.onBarCodeRead({ data: code.data });
  };

  private setVideo = (element: HTMLVideoElement | null) => {
    this.video = element;
  };

  render() {
    const { camera } = this.state;
    if (camera === 'denied')
      return <View style={[styles.fill, this.props.style]}>{this.props.notAuthorizedView}</View>;
    return (
      <View style={[styles.fill, styles.dark, this.props.style]} testID="scanner-preview">
        {camera === 'running'
          ? React.createElement('video', {
              ref: this.setVideo,
              muted: true,
              autoPlay: true,
              playsInline: true,
              style: { position: 'absolute', width: '100%', height: '100%', objectFit: 'cover' },
            })
          : null}
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: '#000' },
});
