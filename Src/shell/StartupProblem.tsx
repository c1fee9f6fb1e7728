import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, font, Tints } from './theme';

/** Shown instead of the app when a setting is missing, so no request goes out with an empty header. */
export function StartupProblem({ names }: { names: readonly string[] }) {
  return (
    <SafeAreaView style={styles.frame}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[font, styles.title]} accessibilityRole="header">
          تنظیمات برنامه کامل نیست
        </Text>
        <Text style={styles.english}>Varnolt cannot start: these settings are missing or empty.</Text>
        {names.map((name) => (
          <Text key={name} style={styles.name} testID="missing-setting">
            {name}
          </Text>
        ))}
        <Text style={styles.english}>Set them in the environment (see .env.example) and build the app again.</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.LightL },
  content: { padding: 20 },
  title: { fontSize: 20, color: Colors.DarkD, textAlign: 'right', marginBottom: 16 },
  english: { fontSize: 15, color: Tints.label, marginVertical: 8 },
  name: { fontSize: 16, fontFamily: 'monospace', color: Tints.error, marginVertical: 2 },
});
