import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { colors, spacing, typography } from '@/ui/theme';

import { AvatarArt } from './AvatarArt';
import { AVATARS, generoDe } from './catalogue';
import { MOOD_FACES, type Mood } from './faces';

/**
 * A sheet of drawings for a person to look over, built into test builds only (see the
 * avatar gallery in the README). `set` picks the sheet: every face, the blackboards, or the
 * moving avatars, which start on a tap so that a test clock can time them.
 */
export const AVATAR_GALLERY = process.env.EXPO_PUBLIC_AVATAR_GALLERY === '1';

const MOODS = Object.keys(MOOD_FACES) as Mood[];
const SIZE = 56;

/** Animated: one of each gender and a few animals, in the moods that move. */
const MOVERS = ['mono', 'largo', 'corto', 'hiyab', 'gato', 'rana', 'panda'];
const MOVING_MOODS: Mood[] = ['happy', 'worried', 'alarmed'];

function Faces() {
  return (
    <>
      {AVATARS.map((a) => (
        <View key={a.id} style={styles.row}>
          <Text style={styles.name}>{a.id}</Text>
          {MOODS.map((m) => (
            <AvatarArt key={m} id={a.id} mood={m} size={SIZE} />
          ))}
        </View>
      ))}
    </>
  );
}

function Boards() {
  return (
    <View style={styles.wrap}>
      {AVATARS.map((a) => (
        <AvatarArt
          key={a.id}
          id={a.id}
          mood="ok"
          size={SIZE * 1.4}
          pizarra={{ arriba: 'Meta', abajo: '$120' }}
        />
      ))}
    </View>
  );
}

function Movers() {
  const [started, setStarted] = useState(false);
  if (!started) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setStarted(true)}>
        <Text style={styles.start}>Empezar</Text>
      </Pressable>
    );
  }
  return (
    <>
      {MOVERS.map((id) => (
        <View key={id} style={styles.row}>
          <Text style={styles.name}>{`${id} ${generoDe(AVATARS.find((a) => a.id === id)!)}`}</Text>
          {MOVING_MOODS.map((m) => (
            <View key={m} style={styles.mover}>
              <AvatarArt id={id} mood={m} size={SIZE * 1.4} animado />
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

export function AvatarGalleryScreen({ route }: RootScreenProps<'AvatarGallery'>) {
  const set = route.params?.set ?? 'caras';
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {set === 'pizarra' ? <Boards /> : set === 'gestos' ? <Movers /> : <Faces />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  name: { ...typography.muted, width: 96 },
  mover: { padding: spacing.md },
  start: { ...typography.subheading, color: colors.primary, padding: spacing.lg },
});
