import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type DialogOptions, DialogText } from './dialogs';

const STAR_COLOR = '#FFC107';

function StarRow() {
  const [stars, setStars] = useState(0);
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {[1, 2, 3, 4, 5].map((value) => (
        <Pressable
          key={value}
          accessibilityRole="radio"
          accessibilityLabel={`${value} star${value === 1 ? '' : 's'}`}
          accessibilityState={{ checked: value === stars }}
          testID={`rate-star-${value}`}
          hitSlop={4}
          onPress={() => setStars(value)}
        >
          <MaterialIcons name={value <= stars ? 'star' : 'star-border'} size={36} color={STAR_COLOR} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The rate prompt's star dialog. "OK" goes to the store page and leaves the dialog open;
 * closing it by a tap outside or going back puts the prompt off.
 */
export function starDialog({ onOk, onDismiss }: { onOk: () => void; onDismiss: () => void }): DialogOptions {
  return {
    title: 'Rate this app',
    content: (
      <View>
        <DialogText>You like this app? Then take a little bit of your time to leave a rating :</DialogText>
        <StarRow />
      </View>
    ),
    actions: [{ label: 'OK', onPress: () => onOk() }],
    onDismiss,
    testID: 'rate-dialog',
  };
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, gap: 4 },
});
