/*
 * Supplies the toolkit's texts through a context and turns system alerts into dialogs drawn in the
 * portal. While `Provider` is mounted it registers a presenter; each call to it adds a
 * `SystemAlertDialog` to the portal, and pressing a button takes that entry out again.
 * `PortalHost` comes after the children, so the root layer lies over the app.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { setSystemAlertPresenter, type SystemAlertButton } from '../../platform/systemAlert';
import { Portal, PortalHost } from './Portal';

/** The toolkit's own texts; the root passes the English table when the UI language is English. */
export interface ToolkitLocale {
  okText: string;
}

// The dialog's modal (and the animation and list views it brings) loads on the first alert, not in
// the start-up script; by then the screens have usually loaded it already.
const Modal = React.lazy(() => import('./Modal').then(({ Modal: loaded }) => ({ default: loaded })));

/**
 * The caller hands this table to `Provider` as `locale`; with none given, the Chinese table
 * applies.
 */
export const enUS: ToolkitLocale = { okText: 'OK' };
const zhCN: ToolkitLocale = { okText: '确定' };

/**
 * The default value also serves a reader mounted outside any `Provider`, so `okText` can be read
 * without a null check.
 */
export const ToolkitLocaleContext = React.createContext<ToolkitLocale>(zhCN);

function SystemAlertDialog({
  title,
  message,
  buttons,
  close,
}: {
  title: string;
  message: string;
  buttons: SystemAlertButton[];
  close: () => void;
}) {
  const locale = React.useContext(ToolkitLocaleContext);
  // An alert with no buttons still gets one, labelled from the locale and without a handler, so
  // pressing it just closes. Without it nothing in the dialog would call `close`, as a press on
  // the mask is turned off too.
  const list = buttons.length ? buttons : [{ text: locale.okText }];
  return (
    <React.Suspense fallback={null}>
      <Modal visible maskClosable={false} style={styles.alert} testID="system-alert">
        {title ? <Text style={styles.alertTitle}>{title}</Text> : null}
        <Text style={styles.alertMessage}>{message}</Text>
        <View style={styles.alertButtons}>
          {list.map((b, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              style={styles.alertButton}
              onPress={() => {
                // Closing comes first, so the entry has left the portal before the handler runs,
                // even if the handler throws or raises another alert.
                close();
                b.onPress?.();
              }}
            >
              <Text style={styles.alertButtonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </React.Suspense>
  );
}

/** The toolkit's root: hosts the portal layer (dialogs, toasts) above the app. */
export function Provider({ locale, children }: { locale?: ToolkitLocale; children?: React.ReactNode }) {
  useEffect(() => {
    setSystemAlertPresenter((title, message, buttons) => {
      // `close` reads `key` on a press, after `add` has returned it. The element carries the
      // locale it was raised with, so a later change of language leaves an open alert's texts
      // alone.
      const key = Portal.add(
        <ToolkitLocaleContext.Provider value={locale ?? zhCN}>
          <SystemAlertDialog
            title={title}
            message={message}
            buttons={buttons}
            close={() => Portal.remove(key)}
          />
        </ToolkitLocaleContext.Provider>,
      );
    });
    // Runs on unmount and before each new registration when `locale` changes. Alerts already in
    // the portal stay.
    return () => setSystemAlertPresenter(null);
  }, [locale]);
  return (
    <ToolkitLocaleContext.Provider value={locale ?? zhCN}>
      <View style={styles.root}>
        {children}
        <PortalHost />
      </View>
    </ToolkitLocaleContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  alert: { width: 280, paddingTop: 20 },
  alertTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000', paddingHorizontal: 16 },
  alertMessage: {
    fontSize: 14,
    textAlign: 'center',
    color: '#333',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  alertButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  alertButton: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  alertButtonText: { fontSize: 16, color: '#108ee9' },
});
