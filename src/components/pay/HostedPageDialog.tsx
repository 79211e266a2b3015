import React from 'react';
import { CenterModal } from '../ModalKit';
import { calucateScale as s } from '../../core/Utils';
import { WebView } from '../../platform/webView';
import { hostedPageUrl } from './hostedPage';

/**
 * A payment provider's hosted page in a centred dialog over the pay sheet: one button "取消",
 * and it closes by itself when the page goes to the provider's return path. Closing it reports
 * nothing: the payment's outcome comes from the payment service's polling.
 */
export function HostedPageDialog({
  visible,
  checkoutUrl,
  height,
  returnPath,
  maskClosable,
  onClose,
  testID,
}: {
  visible: boolean;
  checkoutUrl: unknown;
  /** The web view's height in scaled units. */
  height: number;
  returnPath: string;
  /** A tap outside closes it; off, it does nothing. */
  maskClosable: boolean;
  onClose: () => void;
  testID: string;
}) {
  return (
    <CenterModal
      visible={visible}
      nookClose={false}
      showCancel
      cancelText="取消"
      maskClosable={maskClosable}
      onClose={onClose}
    >
      <WebView
        uri={hostedPageUrl(checkoutUrl)}
        style={{ height: s(height) }}
        testID={testID}
        onLoadStart={(address) => {
          if (address.includes(returnPath)) onClose();
        }}
      />
    </CenterModal>
  );
}
