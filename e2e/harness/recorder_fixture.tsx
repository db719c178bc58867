// The chat's voice recorder panel, which no screen shows yet, on the dark sheet its callers give it.
import { AudioRecorder } from '@tarvi/chat/widgets';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function RecorderFixture() {
  const [open, setOpen] = useState(true);
  const [sent, setSent] = useState('');
  return (
    <View style={styles.sheet}>
      {open ? (
        <AudioRecorder
          onSend={(path, duration) => setSent(`${path} ${duration}`)}
          onDelete={() => setOpen(false)}
        />
      ) : (
        <Text testID="recorder.closed" style={styles.note}>
          closed
        </Text>
      )}
      <Text testID="recorder.sent" style={styles.note}>
        {sent}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { marginTop: 120, backgroundColor: '#3D1A9E', borderRadius: 24, paddingBottom: 24 },
  note: { color: '#FFFFFF', paddingHorizontal: 16 },
});
