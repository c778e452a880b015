import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import type { AppServicesValue } from '../AppServices';
import type { BoxStore } from '../boxStore';
import { runStartup, type StartupStep } from './startup';
import type { StartupPorts } from './startupPorts';

const failureTexts: Record<StartupStep, string> = {
  defaultApp: 'The connection to the live data could not be set up.',
  secondaryApp: 'The connection to the odds history could not be set up.',
  boxStore: "The calculator's saved data could not be opened.",
};

type State =
  | { readonly phase: 'starting' }
  | { readonly phase: 'failed'; readonly step: StartupStep }
  | { readonly phase: 'ready'; readonly services: AppServicesValue };

export interface StartupRootProps {
  readonly ports: StartupPorts;
  readonly createServices: (boxStore: BoxStore) => AppServicesValue;
  readonly renderApp: (services: AppServicesValue) => ReactElement;
}

/** Runs start-up, then shows the app; a start-up that fails shows why, with "Retry". */
export function StartupRoot({ ports, createServices, renderApp }: StartupRootProps) {
  const [state, setState] = useState<State>({ phase: 'starting' });
  const mounted = useRef(true);

  const start = useCallback(() => {
    setState({ phase: 'starting' });
    void runStartup(ports).then((result) => {
      if (!mounted.current) return;
      setState(
        result.ok
          ? { phase: 'ready', services: createServices(result.boxStore) }
          : { phase: 'failed', step: result.step },
      );
    });
  }, [ports, createServices]);

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
    };
  }, [start]);

  if (state.phase === 'ready') return renderApp(state.services);
  if (state.phase === 'starting') return <View style={styles.screen} testID="startup-pending" />;
  return <StartupErrorScreen message={failureTexts[state.step]} onRetry={start} />;
}

export function StartupErrorScreen({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={[styles.screen, styles.centred]}>
      <Text style={styles.title}>Orlix Cricket Live Line could not start</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="startup-retry">
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  message: { color: colors.white_grey, fontSize: 14, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: colors.redtext, borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
