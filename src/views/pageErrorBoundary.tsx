import { Component, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import { sorryView } from './sorryView';

export const PAGE_FAULT_TEXT = 'Something went wrong on this page.';

interface Props {
  readonly children: ReactNode;
  /** Leaves the page; absent where there is nothing to go back to (the shell). */
  readonly onBack?: () => void;
}

/**
 * Keeps a fault of one page inside that page: instead of an empty app, the sorry view with a way
 * back (and a fresh try of the page). React reports the error itself (console.error).
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.page} testID="page-fault">
        {sorryView(PAGE_FAULT_TEXT)}
        <View style={styles.actions}>
          {onBack === undefined ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={onBack}
              style={styles.action}
              testID="page-fault-back"
            >
              <Text style={styles.label}>GO BACK</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={this.retry}
            style={styles.action}
            testID="page-fault-retry"
          >
            <Text style={styles.label}>TRY AGAIN</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** What a navigator hands its `screenLayout`: the page and its navigation. */
export interface GuardedPageArgs {
  readonly children: ReactElement;
  readonly navigation: { canGoBack(): boolean; goBack(): void };
}

/** A navigator's `screenLayout` that puts every page under its own `PageErrorBoundary`. */
export function guardedPage({ children, navigation }: GuardedPageArgs): ReactElement {
  return (
    <PageErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      {children}
    </PageErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor, paddingBottom: 32 },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  action: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginHorizontal: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accentCyan,
  },
  label: { color: colors.accentCyan, fontSize: 14, ...poppins(700) },
});
