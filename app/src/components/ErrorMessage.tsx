import { StyleSheet, Text, View } from 'react-native';

import { AnimationView } from '@/platform/AnimationView';

import { animations } from './assets';
import { Button } from './Button';
import { WIDTH } from './sizes';

export interface ErrorMessageProps {
  /** The retry action, called with no argument. */
  onRetry: () => unknown;
  /** True while a load of the record runs: the button shows its loading state and cannot be pressed. */
  retrying: boolean;
  buttonHeight?: number;
  /** The record's name as it ends the line, such as "Attendance". */
  recordName: string;
}

/** The error view that replaces a record screen's content, with "Retry". */
export function ErrorMessage({ onRetry, retrying, buttonHeight, recordName }: ErrorMessageProps) {
  return (
    <View style={sheet.column}>
      <AnimationView source={animations.error} style={sheet.animation} />
      <Text style={sheet.text}>...while getting the {recordName}</Text>
      <View style={sheet.buttonArea}>
        <Button
          title="Retry"
          bg="black"
          loading={retrying}
          onPress={() => void onRetry()}
          styles={buttonHeight === undefined ? undefined : { height: buttonHeight }}
          textStyles={sheet.buttonText}
        />
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  animation: { width: WIDTH(60), height: WIDTH(60) },
  text: { fontSize: 16, color: 'grey', textAlign: 'center', marginBottom: 16 },
  buttonArea: { width: WIDTH(40) },
  buttonText: { fontSize: 16 },
});
