// The form a keystroke in ours is weighed against: 300 labelled text fields, each row memoised
// with a stable handler, and one summary line that follows the answers.
import { registerRootComponent } from "expo";
import { memo, useCallback, useState } from "react";
import { ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

/**
 * Shows 300 labelled inputs and a count of those that hold text. App keeps the answers in one
 * record keyed by field name; a keystroke replaces the record and re-renders App, while memo lets
 * rows whose props are unchanged skip theirs.
 */
const COUNT = 300;
const KEYS = Array.from({ length: COUNT }, (_, i) => `f${i}`);

const Row = memo(function Row({
  name,
  value,
  onChange,
}: {
  name: string;
  value: string;
  onChange: (name: string, text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`متن ${name.slice(1)}`}</Text>
      <TextInput
        accessibilityLabel={`متن ${name.slice(1)}`}
        value={value}
        onChangeText={(text) => onChange(name, text)}
        style={styles.input}
      />
    </View>
  );
});

function App() {
  const [values, setValues] = useState<Record<string, string>>({});
  // The empty dependency list keeps one handler across renders, and the updater form reads the
  // latest record without capturing it. A new handler per render would make all 300 rows render on
  // each keystroke.
  const onChange = useCallback(
    (name: string, text: string) => setValues((v) => ({ ...v, [name]: text })),
    [],
  );
  // Missing and empty answers are not counted, so clearing a field lowers the number.
  const filled = KEYS.filter((k) => values[k]).length;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {KEYS.map((k) => (
          <Row key={k} name={k} value={values[k] ?? ""} onChange={onChange} />
        ))}
      </ScrollView>
      <Text style={styles.summary}>{`${filled} / ${COUNT}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, gap: 8 },
  row: { marginBottom: 8 },
  label: { fontSize: 14, marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 8, minHeight: 48, paddingHorizontal: 12, fontSize: 14 },
  summary: { padding: 16, fontSize: 16 },
});

registerRootComponent(App);
