import { msg } from '@lingui/core/macro';
import { Component, Fragment, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { reportException } from '../platform/crashReports';
import { i18n, type MessageDescriptor } from '../platform/i18n';
import { GradientButton } from '../ui/GradientButton';
import { colors, typography } from '../ui/theme';

// The page's texts, each with its English beside it: a release build's descriptors hold only the
// id, and this page must read even when the catalog itself throws.
const TITLE: PageText = [msg`Something went wrong`, 'Something went wrong'];
const BODY: PageText = [
  msg`This screen stopped working. Go back to the dashboard to carry on.`,
  'This screen stopped working. Go back to the dashboard to carry on.',
];
const BACK: PageText = [msg`BACK TO DASHBOARD`, 'BACK TO DASHBOARD'];
type PageText = readonly [MessageDescriptor, string];

/** A text of this page in the player's language; its English when the catalog fails. */
function say([text, english]: PageText): string {
  try {
    return i18n._(text) || english;
  } catch {
    return english;
  }
}

interface State {
  failed: boolean;
  /** Bumped on the way back, so the tree below mounts afresh. */
  generation: number;
}

/**
 * The last net under every screen: an exception that no screen handled is reported (when reports
 * are on) and the player sees a calm page with a way back to the dashboard, instead of a blank app.
 * Failures that screens handle (a refused bet, a lost connection) never reach it.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportException(error);
  }

  private backToDashboard = () => {
    // The web build's navigator reads the address it mounts on: the dashboard's is the site's root
    // (signed out, it opens Login there).
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.page} testID="app-crashed">
          <Text style={styles.title} accessibilityRole="header">
            {say(TITLE)}
          </Text>
          <Text style={styles.body}>{say(BODY)}</Text>
          <GradientButton label={say(BACK)} onPress={this.backToDashboard} style={styles.button} testID="app-crashed-back" />
        </View>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { ...typography.h3, color: colors.text, textAlign: 'center' },
  body: { ...typography.body, color: colors.text, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
