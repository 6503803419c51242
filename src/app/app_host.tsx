import { Component, type ErrorInfo, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Listenable } from '@/app/framework/listenable';

/** Holds the root element; nothing shows until start-up hands it over. */
class RootSlot extends Listenable {
  element: ReactNode = null;
  show(element: ReactNode): void {
    this.element = element;
    this.notifyListeners();
  }
}

export const rootSlot = new RootSlot();

type ToolkitErrorHandler = (error: Error, componentStack?: string) => void;
let toolkitErrorHandler: ToolkitErrorHandler | null = null;

/** Where errors that the UI reports (render errors) go from now on. */
export function setToolkitErrorHandler(handler: ToolkitErrorHandler | null): void {
  toolkitErrorHandler = handler;
}

/** A render error caught below the root (a page's own boundary) still reaches crash reporting. */
export function reportRenderError(error: Error, componentStack?: string, where?: string): void {
  toolkitErrorHandler?.(error, where === undefined ? componentStack : `in ${where}${componentStack ?? ''}`);
}

class RenderErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    toolkitErrorHandler?.(error, info.componentStack ?? undefined);
  }

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.failed}>
          <Text>Something went wrong. Please restart the app.</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

/** The component registered with the platform at once; it shows the root once start-up has finished. */
export function AppHost() {
  useSyncExternalStore(rootSlot.subscribe, rootSlot.getVersion, rootSlot.getVersion);
  return <RenderErrorBoundary>{rootSlot.element}</RenderErrorBoundary>;
}

const styles = StyleSheet.create({ failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });
