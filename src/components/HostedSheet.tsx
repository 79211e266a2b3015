import React from 'react';
import { MyComponent } from './MyComponent';
import type { ModalRoot, ModalRootHandle } from './ModalRoot';

export interface SheetProps {
  modalVisible?: boolean;
  /** Called with false when the user closes the sheet (mask, close button). */
  setModalVisible: (visible: boolean) => void;
  title?: string;
  content?: React.ReactNode;
  children?: React.ReactNode;
  /** Fixed height; the theme's bottom window margin is added to it. */
  modalHeight?: number;
  /** The overlay host to draw into; without one the sheet draws in place. */
  modalRoot?: ModalRoot | null;
  /** With a host: re-add the sheet on every draw while it is shown, so it follows its content. */
  dynamic?: boolean;
}

let sheetSerial = 0;

/**
 * The mounting rule shared by the bottom sheets: in place without a host; with one, added
 * when the sheet opens (and on every draw when `dynamic`), withdrawn when it closes or leaves
 * the tree, so that no invisible overlay stays behind catching touches.
 */
export abstract class HostedSheet<P extends SheetProps = SheetProps> extends MyComponent<P> {
  absoluteRef: ModalRootHandle | null = null;
  private hostOfRef: ModalRoot | null = null;
  private readonly sheetKey = `sheet-${++sheetSerial}`;

  abstract renderSheet(): React.ReactNode;

  private syncHost() {
    const { modalRoot, modalVisible, dynamic } = this.props;
    if (this.absoluteRef && this.hostOfRef !== modalRoot) this.withdraw();
    if (!modalRoot) return;
    if (modalVisible && (!this.absoluteRef || dynamic)) {
      // Added before the old entry goes, so that the host keeps this sheet's place and item.
      const next = modalRoot.add(this.renderSheet(), 0, this.sheetKey);
      this.absoluteRef?.destroy();
      this.absoluteRef = next;
      this.hostOfRef = modalRoot;
    } else if (!modalVisible && this.absoluteRef) {
      this.withdraw();
    }
  }

  private withdraw() {
    this.absoluteRef?.destroy();
    this.absoluteRef = null;
    this.hostOfRef = null;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.syncHost();
  }

  componentDidUpdate(prevProps: P, prevState: object): void {
    super.componentDidUpdate(prevProps, prevState);
    this.syncHost();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.withdraw();
  }

  render(): React.ReactNode {
    if (this.props.modalRoot) return null;
    return this.props.modalVisible ? this.renderSheet() : null;
  }
}
