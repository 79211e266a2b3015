import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { Session } from '../core/Session';
import { errorPageStyles } from './NetworkError';
import { _t } from '../core/_t';
import { Colors } from './Theme';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Where the error is reported from: the route name, or "root" for the whole navigator. */
  scope: string;
  /** Leaves the broken screen; without it the view offers only the reload. */
  onBack?: () => void;
}

function errorReport(scope: string, error: unknown, componentStack?: string | null): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `[render ${scope}] ${text}${componentStack ? `\n${componentStack.trim()}` : ''}`;
}

/** What a screen that failed to draw shows in its place. */
export function ScreenErrorView({ onBack, onReload }: { onBack?: () => void; onReload: () => void }) {
  return (
    <View style={styles.page} testID="screen-error">
      <Text style={styles.title}>{_t('页面出错了')}</Text>
      <Text style={styles.explain}>{_t('抱歉，此页面暂时无法显示，请返回或重新加载')}</Text>
      <View style={styles.buttons}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            testID="screen-error-back"
            onPress={onBack}
            style={({ pressed }) => [styles.button, styles.back, pressed ? styles.pressed : null]}
          >
            <Text style={[styles.buttonText, styles.backText]}>{_t('返回')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          testID="screen-error-reload"
          onPress={onReload}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <Text style={styles.buttonText}>{_t('重新加载')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Catches what a screen (or the whole navigator) throws while drawing: the error goes to the
 * backend's error log and the screen shows `ScreenErrorView`, while the rest of the client
 * keeps working. Reload draws the screen anew.
 */
export function ScreenErrorBoundary({ children, scope, onBack }: ScreenErrorBoundaryProps) {
  const fallback = ({ resetErrorBoundary }: FallbackProps) => (
    <ScreenErrorView onBack={onBack} onReload={resetErrorBoundary} />
  );
  return (
    <ErrorBoundary
      fallbackRender={fallback}
      onError={(error, info) => void Session.uploadErrorLog(errorReport(scope, error, info.componentStack))}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * The navigator's `screenLayout`: each routed screen draws inside its own boundary, with back
 * offered when there is a screen to go back to.
 */
export function screenErrorLayout({
  children,
  navigation,
  route,
}: {
  children: React.ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { name: string };
}): React.ReactElement {
  return (
    <ScreenErrorBoundary
      scope={route.name}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

export default ScreenErrorBoundary;

const styles = {
  ...errorPageStyles,
  ...StyleSheet.create({
    buttons: { flexDirection: 'row', marginTop: 32 },
    button: { ...errorPageStyles.button, width: 130, height: 46, marginTop: 0, marginHorizontal: 8 },
    back: { backgroundColor: '#fff', borderWidth: 1, borderColor: Colors.payColor ?? '#77B4A2' },
    backText: { color: Colors.payColor ?? '#77B4A2' },
  }),
};
